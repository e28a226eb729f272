import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay } from '../core/utils/daily_utils';
import { JsonFormatError } from '../models/json_read';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { LeadService } from './lead_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn('demo');
const { owner } = readStandInSettings({});
const service = new LeadService();
const listPath = '/admin/leads';

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

function answer(path: string, body: Record<string, unknown>): void {
  standIn.next({ path, answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) } });
}

describe('LeadService.getLeads', () => {
  // The last row is twenty past midnight local time on 5 March (month index 2). Formatting through
  // UTC would give 2024-03-04 in a zone ahead of UTC, so it proves the local digits are sent.
  it.each([
    [calendarDay(2024, 3, 1), calendarDay(2024, 3, 31), { from: '2024-03-01', to: '2024-03-31' }],
    [null, null, { from: '', to: '' }],
    [calendarDay(2024, 3, 1), null, { from: '2024-03-01', to: '' }],
    [null, new Date(2024, 2, 5, 0, 20), { from: '', to: '2024-03-05' }],
  ])('asks for %s to %s by the days’ digits', async (from, to, query) => {
    await service.getLeads(from, to);
    expect(standIn.requests(listPath)[0]!.query).toEqual(query);
  });

  // The ids 2, 1, 3 are neither ascending nor descending, so a sort by id or by name in either
  // direction would show.
  it('keeps the server’s order', async () => {
    answer(listPath, {
      items: [
        { id: 2, name: 'B' },
        { id: 1, name: 'A' },
        { id: 3, name: 'C' },
      ],
    });
    expect((await service.getLeads(null, null)).map((r) => r.id)).toEqual([2, 1, 3]);
  });

  it.each([
    ['no items key', {}],
    ['items null', { items: null }],
  ])('reads %s as no leads', async (_name, body) => {
    answer(listPath, body);
    expect(await service.getLeads(null, null)).toEqual([]);
  });

  it.each([
    ['items as a text', { items: 'x' }],
    ['an item that is not an object', { items: [{ id: 1 }, 5] }],
  ])('fails on %s, not as a refusal', async (_name, body) => {
    answer(listPath, body);
    // Catching turns the rejection into a value that two assertions can inspect. If the call
    // succeeded, the value would be a list and the first assertion would fail.
    const failure = await service.getLeads(null, null).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('LeadService.getLead', () => {
  it('reads the stand-in’s profile of a listed lead', async () => {
    const [first] = await service.getLeads(null, null);
    const profile = await service.getLead(first!.id);
    expect(standIn.requests(`/admin/leads/${first!.id}`)).toHaveLength(1);
    expect(profile).toMatchObject({ name: first!.name, mobile: first!.mobile, date: first!.date });
    expect(profile.total).toBeGreaterThanOrEqual(1);
  });

  it.each([0, -1, 1.5])('never asks for the lead %d', async (id) => {
    await expect(service.getLead(id)).rejects.toBeInstanceOf(RangeError);
    // The login has already made requests of its own, so only lead paths are counted.
    expect(standIn.requests().filter((r) => r.path.startsWith('/admin/leads'))).toEqual([]);
  });

  it.each([
    ['no item', {}],
    ['an item that is a list', { item: [] }],
  ])('fails on %s', async (_name, body) => {
    answer('/admin/leads/4', body);
    await expect(service.getLead(4)).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('passes a refusal on unchanged', async () => {
    // This id is a positive whole number, so it passes the local check and the refusal really
    // comes from the server.
    await expect(service.getLead(999_999)).rejects.toMatchObject({
      name: 'ApiException',
      message: 'Lead not found.',
    });
  });
});
