import { describe, expect, it } from 'vitest';
import { addDays, isoDay } from '../days.ts';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';
import type { PaymentMode, StandInStore } from '../store.ts';

const http = standInHttp();
const { owner, admin } = readStandInSettings();
const msPerDay = 86_400_000;

const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();
/**
 * A negative count goes back: -1 is yesterday.
 */
const day = (s: StandInStore, count: number) => isoDay(addDays(s.today(), count));

async function figures() {
  const { status, body } = await http.get('/admin/dashboard', await signedIn());
  expect(status).toBe(200);
  return body;
}

describe('GET /admin/dashboard', () => {
  it('gives the demo shop’s figures: members ending this week listed soonest first, some ended', async () => {
    const body = await figures();
    // Compares the full set of keys, which toMatchObject below does not: that would let an extra
    // figure through. Both lists are sorted, so the order of the keys does not matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'ok',
        'totalMembers',
        'activeMemberships',
        'expiringSoon',
        'planCount',
        'expiring',
        'cashToday',
        'onlineToday',
        'expenseToday',
        'balance',
      ].sort(),
    );
    expect(body).toMatchObject({
      ok: true,
      totalMembers: 32,
      activeMemberships: 25,
      expiringSoon: 8,
      planCount: 4,
    });
    const expiring = body.expiring as { name: string; planName: string; endDate: string }[];
    expect(expiring).toHaveLength(8);
    const today = store().today();
    // One member ends on each day from today to seven days ahead. Both ends count, which makes
    // eight.
    expect(expiring.map((m) => m.endDate)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((n) => isoDay(addDays(today, n))),
    );
    expect(expiring.every((m) => m.name !== '' && m.planName !== '')).toBe(true);
    // Today has visits, so the cards show money; a month of them leaves the shop in credit.
    expect((body.cashToday as number) + (body.onlineToday as number)).toBeGreaterThan(0);
    expect(body.balance).toBeGreaterThan(0);
  });

  it('works the figures out from the stored records, against the stand-in’s today', async () => {
    http.running.standIn.reset('empty');
    const s = store();
    const plan = s.addPlan({ name: 'Gold', massages: 8, days: 30, price: 7000 });
    // Starting 30 days before the wanted end and running 30 days puts the end exactly endIn days
    // from today: for 7, the start is 23 days ago.
    const member = (name: string, endIn: number) =>
      s.addMembership({
        memberId: name,
        name,
        contact: '9800000000',
        planId: plan.id,
        start: day(s, endIn - 30),
        days: 30,
        remaining: 3,
        price: 7000,
        soldOn: day(s, endIn - 30),
      });
    // The four ends sit on both sides of each limit. 0 and 7 are expiring, 8 is active but not yet
    // expiring, and -1 is neither, hence 3 active and 2 expiring out of 4.
    member('ends today', 0);
    member('ends in 7 days', 7);
    member('ends in 8 days', 8);
    member('ended yesterday', -1);
    const income = (date: string, price: number, paymentMode: PaymentMode) =>
      s.addDailyIncome({
        date,
        name: 'Guest',
        contact: '',
        therapist: '',
        massage: '',
        room: '',
        price,
        inTime: '10:00',
        outTime: '',
        paymentMode,
        reference: 'Walk-in',
      });
    income(day(s, 0), 1500, 'Cash');
    // Card and online money share one figure: 2000 + 700 = 2700. Yesterday's 900 counts towards
    // the balance alone.
    income(day(s, 0), 2000, 'Card');
    income(day(s, 0), 700, 'Online');
    income(day(s, -1), 900, 'Cash');
    s.addDailyExpense({
      date: day(s, 0),
      name: 'Oils',
      contact: '',
      detail: 'Oil',
      price: 400,
      paymentMode: 'Cash',
    });
    // Dated tomorrow, so it stays out of today's 400 but is already in the balance: 400 + 50,000 =
    // 50,400.
    s.addDailyExpense({
      date: day(s, 1),
      name: 'Rent',
      contact: '',
      detail: 'Rent',
      price: 50_000,
      paymentMode: 'Online',
    });
    s.addAccountEntry({ date: day(s, 0), type: 'CashToBank', amount: 1000, note: '' });
    s.addAccountEntry({ date: day(s, 0), type: 'CashAdjust', amount: -100, note: 'short' });

    // toEqual also fails on extra members in the list, so this proves that the ends at 8 and -1
    // are left out.
    expect(await figures()).toEqual({
      ok: true,
      totalMembers: 4,
      activeMemberships: 3,
      expiringSoon: 2,
      planCount: 1,
      expiring: [
        { name: 'ends today', planName: 'Gold', endDate: day(s, 0) },
        { name: 'ends in 7 days', planName: 'Gold', endDate: day(s, 7) },
      ],
      cashToday: 1500,
      onlineToday: 2700,
      expenseToday: 400,
      // 5,100 of visits − 50,400 spent − 100 adjusted; the transfer moves nothing, and the memberships'
      // money, paid in no recorded mode, is in neither cash nor bank.
      balance: 5100 - 50_400 - 100,
    });

    // The next day: yesterday's end has passed for one more, and today's money is tomorrow's rent.
    await http.advanceClock(msPerDay);
    // day() follows the moved clock, so the member named "ends in 7 days" now ends at day 6 and
    // the one at 8 enters the window at 7.
    expect(await figures()).toMatchObject({
      activeMemberships: 2,
      expiringSoon: 2,
      expiring: [
        { name: 'ends in 7 days', endDate: day(s, 6) },
        { name: 'ends in 8 days', endDate: day(s, 7) },
      ],
      cashToday: 0,
      onlineToday: 0,
      expenseToday: 50_000,
    });
  });

  it('follows the plan of a membership; a plan that is gone leaves the name empty', async () => {
    const s = store();
    // Empties the array in place, leaving the memberships with plan ids that no longer lead
    // anywhere.
    s.plans.length = 0;
    const { expiring } = (await figures()) as { expiring: { planName: string }[] };
    // Needed because every() is true for an empty list, so the next check alone could pass without
    // looking at anyone.
    expect(expiring.length).toBeGreaterThan(0);
    expect(expiring.every((m) => m.planName === '')).toBe(true);
  });

  it('is for the shop owner alone: an admin gets 403, nobody 401', async () => {
    // The admin signs in successfully, so the 403 comes from the role and not from a missing
    // session, which gives 401.
    const adminToken = await http.ownerToken(admin.contactNo, admin.password);
    expect((await http.get('/admin/dashboard', adminToken)).status).toBe(403);
    const reply = await http.get('/admin/dashboard');
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ ok: false, auth: true });
  });
});
