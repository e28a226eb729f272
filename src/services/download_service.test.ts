import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { JsonFormatError } from '../models/json_read';
import type { DownloadKind } from '../models/download_models';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { DownloadService } from './download_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn('empty');
const { owner } = readStandInSettings({});
const service = new DownloadService();
const march5 = calendarDay(2025, 3, 5);
const march9 = calendarDay(2025, 3, 9);

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

/**
 * Queues a literal body for the next request to the path, so it has to run before the service call
 * it is meant for.
 */
function answerWith(path: string, body: string): void {
  standIn.next({ path, answer: { kind: 'raw', body } });
}

describe('DownloadService', () => {
  it.each<[DownloadKind, boolean]>([
    ['users', false],
    ['income', false],
    ['expense', false],
    ['statement', true],
  ])('asks for a %s day by its digits; a date column: %s', async (kind, dated) => {
    // One minute before midnight, local time: the query must still carry the local day, and the
    // result must be cut back to hour 0. The month index 2 is March.
    const data = await service.getDay(kind, new Date(2025, 2, 5, 23, 59));
    expect(standIn.requests(`/admin/download/${kind}`)[0]!.query).toEqual({ date: '2025-03-05' });
    expect([isoDay(data.day), data.day.getHours(), data.to, data.monthWise]).toEqual([
      '2025-03-05',
      0,
      null,
      false,
    ]);
    expect(data.hasDateCol).toBe(dated);
  });

  it('asks for a period without the month flag, which only goes into the result', async () => {
    const data = await service.getRange('income', march5, march9, { monthWise: true });
    const [request] = standIn.requests('/admin/download/income/range');
    // The exact match on the query would fail if the month flag were sent along.
    expect(request!.query).toEqual({ from: '2025-03-05', to: '2025-03-09' });
    expect([isoDay(data.day), isoDay(data.to!), data.monthWise]).toEqual(['2025-03-05', '2025-03-09', true]);
    // Equal ends still make a period: the end is set and the date column appears, even for users,
    // whose single day has none.
    const oneDay = await service.getRange('users', march5, march5);
    expect([oneDay.to && isoDay(oneDay.to), oneDay.hasDateCol, oneDay.monthWise]).toEqual([
      '2025-03-05',
      true,
      false,
    ]);
  });

  it('reads the rows the stand-in draws from the register', async () => {
    standIn.running.standIn.store().addDailyExpense({
      date: '2025-03-05',
      name: 'Sai',
      contact: '',
      detail: 'Towels',
      price: 640,
      paymentMode: 'Online',
    });
    const data = await service.getDay('statement', march5);
    expect(data.rows).toEqual([
      expect.objectContaining({ date: '2025-03-05', type: 'Expense', price: 640, paymentMode: 'Online' }),
    ]);
  });

  // A missing list and a null list both mean an empty day, unlike the wrong types further down,
  // which are errors.
  it.each([
    ['no rows', '{"ok":true}'],
    ['null rows', '{"ok":true,"rows":null}'],
  ])('gives no rows for %s', async (_what, body) => {
    answerWith('/admin/download/income', body);
    expect((await service.getDay('income', march5)).rows).toEqual([]);
  });

  // Nothing is converted or skipped: the text "1500" is not taken as a number, and in the last
  // case the second row, which has no payment mode, sinks the good first row with it.
  it.each([
    ['rows as an object', '{"ok":true,"rows":{}}'],
    ['rows as text', '{"ok":true,"rows":"[]"}'],
    ['a row that is not an object', '{"ok":true,"rows":[1]}'],
    ['a price as text', '{"ok":true,"rows":[{"date":"2025-03-05","price":"1500","paymentMode":"Cash"}]}'],
    ['one bad row among good ones', '{"ok":true,"rows":[{"price":1,"paymentMode":"Cash"},{"price":2}]}'],
  ])('fails the whole load on %s, not as a server refusal', async (_what, body) => {
    answerWith('/admin/download/income/range', body);
    // Catching turns the rejection into a value, so both class checks look at the same error; had
    // the load succeeded, the first check would fail on the data.
    const failure = await service.getRange('income', march5, march9).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('passes a refusal on as the client’s failure', async () => {
    // The ends are reversed on purpose: the service sends them as they are, and the refusal comes
    // from the server with its own message.
    const failure = await service.getRange('users', march9, march5).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Choose a valid date.');
  });
});
