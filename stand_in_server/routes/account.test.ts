import { describe, expect, it } from 'vitest';
import { addDays, isoDay } from '../days.ts';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';
import type { PaymentMode } from '../store.ts';

const http = standInHttp();
const { owner, admin } = readStandInSettings();

const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();
/**
 * Counts from the shop's today, not the machine's: day(-1) is yesterday in the shop, written
 * YYYY-MM-DD.
 */
const day = (count: number) => isoDay(addDays(store().today(), count));

/**
 * Signs in by itself when no token is passed. The status check comes first, so the cast below is
 * only reached by a 200 answer.
 */
async function overview(token?: string) {
  const { status, body } = await http.get('/admin/account/overview', token ?? (await signedIn()));
  expect(status).toBe(200);
  return body as { ok: boolean; cash: number; bank: number; total: number; entries: { id: number }[] };
}

/**
 * Hands back the body without checking the status, because the endpoint's refusals also arrive as
 * HTTP 200 and differ only in `ok`, `error` and `field`.
 */
const save = async (body: Record<string, string>, token?: string) =>
  (await http.post('/admin/account/entry/save', body, token ?? (await signedIn()))).body;

/** An empty shop with a little of everything the balances follow. */
function smallShop() {
  // The reset has to come before the records are added; the exact balances expected later rest on
  // these records alone.
  http.running.standIn.reset('empty');
  const s = store();
  const income = (price: number, paymentMode: PaymentMode) =>
    s.addDailyIncome({
      date: day(0),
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
  const expense = (price: number, paymentMode: PaymentMode) =>
    s.addDailyExpense({ date: day(0), name: 'Shop', contact: '', detail: 'Oil', price, paymentMode });
  income(3000, 'Cash');
  income(2000, 'Card');
  income(500, 'Online');
  expense(400, 'Cash');
  expense(100, 'Online');
  // The plan is added first because the membership needs its id.
  const plan = s.addPlan({ name: 'Gold', massages: 8, days: 30, price: 7000 });
  s.addMembership({
    memberId: 'SL-1',
    name: 'Meera',
    contact: '9800000000',
    planId: plan.id,
    start: day(-1),
    days: 30,
    remaining: 8,
    price: 7000,
    soldOn: day(-1),
  });
}

describe('GET /admin/account/overview', () => {
  it('follows the register’s cash and card/online money and the entries; a membership sale is in neither', async () => {
    smallShop();
    // Tokens are kept in the store, so the sign-in follows the reset in smallShop.
    const token = await signedIn();
    // Cash 3,000 − 400; bank 2,000 + 500 − 100. The membership's ₹7,000 was paid in no recorded mode.
    expect(await overview(token)).toMatchObject({
      ok: true,
      cash: 2600,
      bank: 2400,
      total: 5000,
      entries: [],
    });

    // Each step builds on the balances the one before left, so the order matters. Starting from
    // 2,600 cash and 2,400 bank, moving 1,000 gives 1,600 and 3,400. Transfers keep the total at
    // 5,000; the two adjustments take it to 4,850 and then 4,900.
    const steps: [Record<string, string>, { cash: number; bank: number }][] = [
      [
        { type: 'cash-to-bank', amount: '1000', direction: '', note: '' },
        { cash: 1600, bank: 3400 },
      ],
      [
        { type: 'bank-to-cash', amount: '400', direction: '', note: '' },
        { cash: 2000, bank: 3000 },
      ],
      [
        { type: 'adjust-cash', amount: '150', direction: 'decrease', note: 'short' },
        { cash: 1850, bank: 3000 },
      ],
      [
        { type: 'adjust-bank', amount: '50', direction: 'increase', note: 'late' },
        { cash: 1850, bank: 3050 },
      ],
    ];
    for (const [body, balances] of steps) {
      expect(await save({ ...body, date: day(0) }, token)).toEqual({ ok: true, id: expect.any(Number) });
      const now = await overview(token);
      expect({ cash: now.cash, bank: now.bank, total: now.total }).toEqual({
        ...balances,
        total: balances.cash + balances.bank,
      });
      // The dashboard's total is the same figure.
      expect((await http.get('/admin/dashboard', token)).body.balance).toBe(now.total);
    }
    const { entries } = await overview(token);
    // All four share one day, so the higher id decides and the last saved comes first. A decrease
    // is stored as a negative amount, while a transfer stays positive and its type tells which way
    // the money went.
    expect(entries).toMatchObject([
      { type: 'BankAdjust', amount: 50, note: 'late', date: day(0) },
      { type: 'CashAdjust', amount: -150, note: 'short' },
      { type: 'BankToCash', amount: 400, note: '' },
      { type: 'CashToBank', amount: 1000 },
    ]);
  });

  it('lists the latest twenty entries, latest day first, in the demo shop with its balances agreeing', async () => {
    const token = await signedIn();
    // Adds 31 entries, one a day from 30 days ago up to today, so the limit of 20 must cut some
    // off.
    for (let back = 30; back >= 0; back -= 1) {
      store().addAccountEntry({ date: day(-back), type: 'BankAdjust', amount: 1, note: String(back) });
    }
    const body = await overview(token);
    expect(body.entries).toHaveLength(20);
    const dates = (body.entries as unknown as { date: string }[]).map((e) => e.date);
    // ISO days sort as text in calendar order, so a plain sort reversed gives latest first.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates[0]).toBe(day(0));
    expect(body.total).toBe(body.cash + body.bank);
    expect((await http.get('/admin/dashboard', token)).body.balance).toBe(body.total);
  });

  it('is for the shop owner alone: an admin gets 403, nobody 401', async () => {
    const adminToken = await http.ownerToken(admin.contactNo, admin.password);
    expect((await http.get('/admin/account/overview', adminToken)).status).toBe(403);
    // The empty body would fail validation with HTTP 200, so a 403 shows that the role is checked
    // before the body is read.
    expect((await http.post('/admin/account/entry/save', {}, adminToken)).status).toBe(403);
    const reply = await http.get('/admin/account/overview');
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ ok: false, auth: true });
  });
});

describe('POST /admin/account/entry/save refuses', () => {
  // Acceptable as it stands; each case spoils one field, so the error and field that come back
  // belong to that change.
  const valid = {
    type: 'adjust-cash',
    date: '2025-03-05',
    amount: '500',
    direction: 'increase',
    note: 'found',
  };
  // "CashAdjust" is the stored type, not the slug the endpoint takes. 30 February rolls over into
  // March and so fails the date check. "12.5" isn't all digits and counts as 0, while "10000000"
  // is read as a number and exceeds the maximum by one.
  it.each([
    ['an unknown type', { type: 'CashAdjust' }, 'Invalid entry.', 'type'],
    ['a day that does not exist', { date: '2025-02-30' }, 'Choose a valid date.', 'date'],
    ['a day not in ISO form', { date: '05/03/2025' }, 'Choose a valid date.', 'date'],
    ['an adjustment without a direction', { direction: '' }, 'Invalid entry.', 'direction'],
    ['an amount of 0', { amount: '0' }, 'Invalid entry.', 'amount'],
    ['an amount that is not whole', { amount: '12.5' }, 'Invalid entry.', 'amount'],
    ['an amount above 9999999', { amount: '10000000' }, 'Invalid entry.', 'amount'],
    ['an adjustment without a note', { note: '  ' }, 'Please write the reason in the note.', 'note'],
    ['a note too long', { note: 'x'.repeat(501) }, 'The note is too long (500 characters at most).', 'note'],
  ])('%s', async (_name, change, error, field) => {
    const before = store().accountEntries.length;
    expect(await save({ ...valid, ...change })).toEqual({ ok: false, error, field });
    expect(store().accountEntries).toHaveLength(before);
  });

  it('takes a transfer without a direction or a note', async () => {
    const body = await save({
      type: 'cash-to-bank',
      date: '2025-03-05',
      amount: '5000',
      direction: '',
      note: '',
    });
    expect(body.ok).toBe(true);
    // Reads the stored record: the slug has become CashToBank and the text "5000" a number.
    expect(store().accountEntries.at(-1)).toMatchObject({ type: 'CashToBank', amount: 5000, note: '' });
  });
});

describe('POST /admin/account/entry/:id/delete', () => {
  it('undoes the entry: the balances change back', async () => {
    const token = await signedIn();
    const before = await overview(token);
    const saved = await save(
      { type: 'adjust-bank', date: day(0), amount: '700', direction: 'decrease', note: 'fee' },
      token,
    );
    expect((await overview(token)).bank).toBe(before.bank - 700);
    const reply = await http.post(`/admin/account/entry/${saved.id as number}/delete`, {}, token);
    expect(reply.body).toEqual({ ok: true });
    // Compares the whole answer, so the entry must be gone from the list as well as from the
    // balances.
    expect(await overview(token)).toEqual(before);
  });

  // "9999" has the form of an id and fails at the lookup; "abc" is refused before any lookup.
  it.each([
    ['an id that is not stored', '9999', 'Entry not found.'],
    ['an id that is not a number', 'abc', 'Invalid entry.'],
  ])('refuses %s', async (_name, id, error) => {
    const reply = await http.post(`/admin/account/entry/${id}/delete`, {}, await signedIn());
    expect(reply.body).toEqual({ ok: false, error });
  });
});
