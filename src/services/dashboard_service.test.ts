import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDay, isoDay } from '../core/utils/daily_utils';
import { ApiException } from './api_client';
import { AuthService } from './auth_service';
import { DashboardService } from './dashboard_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner } = readStandInSettings({});
const service = new DashboardService();

beforeEach(async () => {
  await new AuthService().login(owner.contactNo, owner.password);
});

function answerWith(body: Record<string, unknown>): void {
  standIn.next({
    path: '/admin/dashboard',
    answer: { kind: 'raw', body: JSON.stringify({ ok: true, ...body }) },
  });
}

const counts = { totalMembers: 12, activeMemberships: 9, expiringSoon: 2, planCount: 3 };
const row = { name: 'Meera Iyer', planName: 'Gold', endDate: '2025-03-05' };
/**
 * The figures deliberately need not add up for the reader: 1500 + 2400 - 300 is not -800, and
 * `expiringSoon` is 2 beside one row. Each value is passed through as sent.
 */
const full = {
  ...counts,
  expiring: [row],
  cashToday: 1500,
  onlineToday: 2400,
  expenseToday: 300,
  balance: -800,
};

/** What the reader made of the answer, with the days as ISO text so a shifted day shows. */
async function loaded() {
  const data = await service.load();
  return {
    ...data,
    expiring: data.expiring.map((m) => ({ name: m.name, planName: m.planName, endDate: isoDay(m.endDate) })),
  };
}

describe('DashboardService.load reads the answer', () => {
  // Each case pairs a body with the part of the result it must produce; figures left out of the
  // expectation are not compared. Truncation goes toward zero, so 1499.99 gives 1499 and -1500.7
  // gives -1500.
  it.each([
    ['every key as sent', full, full],
    [
      'missing money keys count as 0',
      { ...counts, expiring: [] },
      { cashToday: 0, onlineToday: 0, expenseToday: 0, balance: 0 },
    ],
    [
      'null money keys count as 0',
      { ...full, cashToday: null, onlineToday: null, expenseToday: null, balance: null },
      { cashToday: 0, onlineToday: 0, expenseToday: 0, balance: 0 },
    ],
    [
      'fractions are cut to the whole part, toward zero',
      { ...full, totalMembers: 12.9, planCount: 3.2, cashToday: 1499.99, balance: -1500.7 },
      { totalMembers: 12, planCount: 3, cashToday: 1499, balance: -1500 },
    ],
    [
      'a date-time keeps its calendar day, an empty plan name stays empty',
      { ...full, expiring: [{ ...row, planName: '', endDate: '2025-03-05T23:30:00' }] },
      { expiring: [{ ...row, planName: '', endDate: '2025-03-05' }] },
    ],
    [
      'the expiring rows keep the server’s order; other keys are ignored',
      { ...full, expiring: [row, { ...row, name: 'Arjun', endDate: '2025-03-01' }], extra: 'x' },
      { expiring: [row, { ...row, name: 'Arjun', endDate: '2025-03-01' }] },
    ],
  ])('%s', async (_name, body, expected) => {
    answerWith(body);
    expect(await loaded()).toMatchObject(expected);
  });

  it('reads the day in the local calendar, not shifted by the time zone', async () => {
    // `new Date('2026-01-01')` would mean midnight UTC, which is still 31 December 2025 in zones
    // west of Greenwich. Comparing with local midnight catches that, and New Year's Day makes the
    // slip change the year too.
    answerWith({ ...full, expiring: [{ ...row, endDate: '2026-01-01' }] });
    const [member] = (await service.load()).expiring;
    expect(member!.endDate).toEqual(calendarDay(2026, 1, 1));
  });

  // Rest destructuring makes copies that lack one key, leaving `full` intact for the other cases.
  const { totalMembers: _drop, ...withoutTotal } = full;
  const { expiring: _list, ...withoutList } = full;
  // Leniency covers only absent or null money: a balance sent as the text "12" still fails. 30
  // February must be refused as well, although the `Date` constructor would roll it over to 2
  // March.
  it.each([
    ['a missing totalMembers', withoutTotal],
    ['a null planCount', { ...full, planCount: null }],
    ['a count sent as text', { ...full, expiringSoon: '2' }],
    ['a missing expiring list', withoutList],
    ['an expiring list that is not an array', { ...full, expiring: {} }],
    ['a row without a name', { ...full, expiring: [{ planName: 'Gold', endDate: '2025-03-05' }] }],
    ['a row without planName', { ...full, expiring: [{ name: 'A', endDate: '2025-03-05' }] }],
    ['a row with a date it cannot read', { ...full, expiring: [{ ...row, endDate: '05/03/2025' }] }],
    ['a row with a day that does not exist', { ...full, expiring: [{ ...row, endDate: '2025-02-30' }] }],
    ['a money key of the wrong kind', { ...full, balance: '12' }],
  ])('fails the whole load on %s, and not as a server refusal', async (_name, body) => {
    answerWith(body);
    // A load that succeeds becomes null, which then fails the `Error` check instead of passing
    // unnoticed.
    const failure = await service.load().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('reads the stand-in’s own answer', async () => {
    const data = await service.load();
    expect(data.totalMembers).toBeGreaterThan(0);
    expect(data.expiring.length).toBe(data.expiringSoon);
    expect(standIn.requests('/admin/dashboard')).toHaveLength(1);
  });

  it('passes a server refusal on as an ApiException', async () => {
    standIn.next({
      path: '/admin/dashboard',
      answer: { kind: 'fail', error: 'Something went wrong. Please try again.' },
    });
    await expect(service.load()).rejects.toBeInstanceOf(ApiException);
  });
});
