import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { JsonFormatError } from '../models/json_read';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { InvoiceService } from './invoice_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn('demo');
const { owner } = readStandInSettings({});
const service = new InvoiceService();
const dayPath = '/admin/invoices/day';
const rangePath = '/admin/invoices/range';
const march5 = calendarDay(2025, 3, 5);

const invoice = { id: 1, label: 'INV-1', date: '2025-03-05', type: 'Registration', amount: 1500 };

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * Has to be called before the service call it is meant for. The body is sent raw, so a test can
 * give rows of a wrong shape; its keys are spread last and would override `ok`.
 */
function answer(path: string, body: Record<string, unknown>): void {
  standIn.next({ path, answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) } });
}

describe('InvoiceService', () => {
  it('asks for a day by its digits and keeps it as a day, not a period', async () => {
    answer(dayPath, { rows: [invoice] });
    // Ten past midnight local time on 5 March, as months count from 0. Going through UTC would
    // give the wrong day east of Greenwich: at UTC+5:30 this moment is still 18:40 on 4 March.
    const data = await service.getDay(new Date(2025, 2, 5, 0, 10));
    expect(standIn.requests(dayPath)[0]!.query).toEqual({ date: '2025-03-05' });
    expect([isoDay(data.day), data.to, data.monthWise]).toEqual(['2025-03-05', null, false]);
    expect(data.rows.map((r) => r.label)).toEqual(['INV-1']);
  });

  it.each([
    [{}, false],
    [{ monthWise: true }, true],
  ])('asks for a period without the month flag (%o) and keeps the flag', async (options, monthWise) => {
    answer(rangePath, { rows: [] });
    const data = await service.getRange(calendarDay(2024, 2, 1), calendarDay(2024, 2, 29), options);
    // The whole query is compared, so a month flag sent to the server would fail here. The period
    // ends on a leap day.
    expect(standIn.requests(rangePath)[0]!.query).toEqual({ from: '2024-02-01', to: '2024-02-29' });
    expect([isoDay(data.day), isoDay(data.to!), data.monthWise]).toEqual([
      '2024-02-01',
      '2024-02-29',
      monthWise,
    ]);
  });

  it('keeps a one-day period a period', async () => {
    answer(rangePath, { rows: [] });
    const data = await service.getRange(march5, march5);
    // A null `to` is what marks a single day, so equal ends must not be collapsed into one.
    expect(data.to).not.toBeNull();
  });

  it.each([
    ['no rows key', {}],
    ['rows null', { rows: null }],
  ])('reads %s as no invoices', async (_name, body) => {
    answer(dayPath, body);
    expect((await service.getDay(march5)).rows).toEqual([]);
  });

  // Two of the cases put a good row first, to show that one bad row fails the whole load instead
  // of being skipped. An undefined amount is dropped by JSON.stringify, so the key is absent from
  // the answer.
  it.each([
    ['rows as a text', { rows: 'INV-1' }],
    ['a row that is not an object', { rows: [invoice, 'INV-2'] }],
    ['an amount with a fraction as text', { rows: [invoice, { ...invoice, amount: '1500.75' }] }],
    ['a missing amount', { rows: [{ ...invoice, amount: undefined }] }],
  ])('fails the load on %s, not as a refusal', async (_name, body) => {
    answer(dayPath, body);
    // Turns the rejection into a value so that both checks can look at it. A load that succeeded
    // would yield data and fail the first check.
    const failure = await service.getDay(march5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('passes a refusal on unchanged', async () => {
    standIn.next({ path: rangePath, answer: { kind: 'fail', error: 'Choose a valid date.', field: 'to' } });
    await expect(service.getRange(march5, march5)).rejects.toMatchObject({
      name: 'ApiException',
      message: 'Choose a valid date.',
    });
  });

  it('reads the stand-in’s own invoices of today', async () => {
    const data = await service.getDay(standIn.running.standIn.store().today());
    // Without this an empty list would skip the loop and the test would pass unproven.
    expect(data.rows.length).toBeGreaterThan(0);
    for (const row of data.rows) {
      expect(row.label).toMatch(/^INV-\d{4}-\d{4}$/);
      expect(['Registration', 'Membership']).toContain(row.type);
      expect(row.amount).toBeGreaterThan(0);
    }
  });
});
