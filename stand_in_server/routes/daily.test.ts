/*
 * Checks the shop's daily register over HTTP: the view of one day with its summary, and the
 * saving, changing and deleting of income and expense entries. Tests send the text fields to the
 * save routes, then look at the result either through the day route or directly in the running
 * server's store. The expected ids and counts are exact, so they need the empty scenario to start
 * from.
 */
import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp('empty');
const { owner, admin } = readStandInSettings();
/**
 * Signs in again at each call. Tests that make several requests keep one token instead.
 */
const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();

/**
 * A valid registration in the shape the save route takes, with every value as text. The id '0'
 * asks for a new entry, while a stored id changes that entry. Tests override single fields of it.
 */
const income = {
  id: '0',
  date: '2025-03-05',
  name: 'Meera Iyer',
  contact: '9876543210',
  therapist: 'Lalita',
  massage: 'Swedish massage',
  room: '2',
  price: '1500',
  inTime: '10:00',
  outTime: '11:00',
  paymentMode: 'Cash',
  reference: 'Walk-in',
};
const expense = {
  id: '0',
  date: '2025-03-05',
  name: 'Sai Laundry',
  contact: '',
  detail: 'Towels',
  price: '640',
  paymentMode: 'Online',
};

/**
 * Signs in as the shop owner only when no token is passed, which lets a test look at the day as
 * somebody else.
 */
async function day(date: string, token?: string) {
  return http.get(`/admin/daily/day?date=${date}`, token ?? (await signedIn()));
}

describe('the register day', () => {
  it('lists the day’s entries and memberships sold, with the whole day’s summary by mode', async () => {
    const token = await signedIn();
    // The plan and the membership go straight into the store, since this test is about how the day
    // shows a sale and not about how one is made.
    const s = store();
    const plan = s.addPlan({ name: 'Gold', massages: 8, days: 30, price: 7000 });
    s.addMembership({
      memberId: 'SL-1',
      name: 'Kabir',
      contact: '9800000000',
      planId: plan.id,
      start: '2025-03-05',
      days: 30,
      remaining: 8,
      price: 7000,
      soldOn: '2025-03-05',
    });
    // Saved first but with the later in time, so the expected list, with Early at 10:00 in front,
    // proves the order follows the in time and not the saving. The out time is emptied because
    // 11:00 would come before 12:00 and be refused.
    await http.post('/admin/daily/income/save', { ...income, inTime: '12:00', outTime: '' }, token);
    await http.post('/admin/daily/income/save', { ...income, name: 'Early', paymentMode: 'Card' }, token);
    // An entry on the next day, which must stay out of both the list and the totals.
    await http.post('/admin/daily/income/save', { ...income, date: '2025-03-06' }, token);
    await http.post('/admin/daily/expense/save', expense, token);

    const { body } = await day('2025-03-05', token);
    expect((body.income as { name: string }[]).map((e) => e.name)).toEqual(['Early', 'Meera Iyer']);
    expect(body.membership).toEqual([
      { id: 1, memberId: 'SL-1', name: 'Kabir', contact: '9800000000', plan: 'Gold', price: 7000 },
    ]);
    expect(body.expense).toEqual([
      { id: 1, name: 'Sai Laundry', contact: '', detail: 'Towels', price: 640, paymentMode: 'Online' },
    ]);
    // Two registrations of 1500 make 3000, and the membership's 7000 brings the total to 10,000.
    // Less the 640 of expense, the net is 9360. incomeCount is 3 because it includes the
    // membership sale, while the modes add up to 3000 only: the membership's price appears under
    // none of them.
    expect(body.summary).toEqual({
      registrationIncome: 3000,
      membershipIncome: 7000,
      totalIncome: 10_000,
      totalExpense: 640,
      net: 9360,
      status: 'Profit',
      incomeCount: 3,
      membershipCount: 1,
      expenseCount: 1,
      modes: [
        { mode: 'Cash', income: 1500, expense: 0 },
        { mode: 'Card', income: 1500, expense: 0 },
        { mode: 'Online', income: 0, expense: 640 },
      ],
    });
  });

  // The status follows the sign of the net: 0 - 500 is a loss, and a net of exactly 0 is Even. A
  // profit is covered by the test above.
  it.each([
    ['a loss', [{ ...expense, price: '500' }], 'Loss', -500],
    ['a day of nothing', [], 'Even', 0],
  ])('calls %s by its status', async (_name, expenses, status, net) => {
    const token = await signedIn();
    for (const entry of expenses) await http.post('/admin/daily/expense/save', entry, token);
    expect((await day('2025-03-05', token)).body.summary).toMatchObject({ status, net });
  });

  // February 2024 has 29 days, so the first value has the right form but is no real day. The
  // others fail on form: missing zeros, nothing at all, and a time after the day.
  it.each(['2024-02-30', '2025-3-5', '', '2025-03-05T00:00'])(
    'refuses the day %j rather than rolling it over',
    async (date) => {
      expect((await day(date)).body).toEqual({ ok: false, error: 'Choose a valid date.', field: 'date' });
    },
  );

  it('is the shop owner’s alone', async () => {
    // No token means not signed in, hence 401. The admin's token is valid but its role may not see
    // the register, hence 403.
    expect((await http.get('/admin/daily/day?date=2025-03-05')).status).toBe(401);
    const adminToken = await http.ownerToken(admin.contactNo, admin.password);
    expect((await day('2025-03-05', adminToken)).status).toBe(403);
  });
});

describe('saving entries', () => {
  // Each row spoils one field of a valid registration. Several sit just past a limit: 61
  // characters where 60 are allowed, 10000000 where 9999999 is the most, and an out time one
  // minute before the 10:00 in time.
  it.each([
    ['id', 'x', 'Invalid entry.', undefined],
    ['date', '2025-02-29', 'Choose a valid date.', 'date'],
    ['name', '   ', 'Customer name is required (max 60 characters).', 'name'],
    ['name', 'n'.repeat(61), 'Customer name is required (max 60 characters).', 'name'],
    ['contact', '12345', 'Enter a 10-digit contact number.', 'contact'],
    ['therapist', 't'.repeat(61), 'Therapist name is too long (max 60 characters).', 'therapist'],
    ['massage', 'm'.repeat(101), 'Massage is too long (max 100 characters).', 'massage'],
    ['room', 'r'.repeat(31), 'Room is too long (max 30 characters).', 'room'],
    ['price', '', 'Price is required.', 'price'],
    ['price', '0', 'Price must be between 1 and 9999999.', 'price'],
    ['price', '15.5', 'Price must be between 1 and 9999999.', 'price'],
    ['price', '10000000', 'Price must be between 1 and 9999999.', 'price'],
    ['inTime', '24:00', 'Choose the in time.', 'inTime'],
    ['outTime', '9:5', 'Choose a valid out time.', 'outTime'],
    ['outTime', '09:59', 'Out time cannot be before in time.', 'outTime'],
    ['paymentMode', 'cash', 'Choose the payment mode (cash, card or online).', 'paymentMode'],
    ['reference', 'Friend', 'Choose where the customer came from.', 'reference'],
  ])('refuses a registration whose %s is %j', async (key, value, error, field) => {
    const reply = await http.post('/admin/daily/income/save', { ...income, [key]: value }, await signedIn());
    // A bad id belongs to no input the user can correct, so that refusal must come without a
    // field.
    expect(reply.body).toEqual(field ? { ok: false, error, field } : { ok: false, error });
    expect(store().dailyIncome).toHaveLength(0);
  });

  // The expense has its own wording for the name and requires a detail. Its contact may be empty,
  // as in the valid body, but a contact that is given must have ten digits.
  it.each([
    ['name', '', 'Name is required (max 60 characters).', 'name'],
    ['contact', '98765432100', 'Enter a 10-digit contact number.', 'contact'],
    ['detail', ' ', 'Expense detail is required (max 200 characters).', 'detail'],
    ['detail', 'd'.repeat(201), 'Expense detail is required (max 200 characters).', 'detail'],
    ['price', '-5', 'Price must be between 1 and 9999999.', 'price'],
    ['paymentMode', '', 'Choose the payment mode (cash, card or online).', 'paymentMode'],
  ])('refuses an expense whose %s is %j', async (key, value, error, field) => {
    const reply = await http.post(
      '/admin/daily/expense/save',
      { ...expense, [key]: value },
      await signedIn(),
    );
    expect(reply.body).toEqual({ ok: false, error, field });
  });

  it('takes an equal out time and an empty one, a number sent as text only', async () => {
    const token = await signedIn();
    // The first two are the edges of the out time rule: equal to the in time, and not given. The
    // third sends the price as a number, which is treated as if it were missing.
    const saves = [
      { ...income, outTime: '10:00' },
      { ...income, outTime: '' },
      { ...income, price: 1500 },
    ];
    const replies = [];
    for (const body of saves) replies.push((await http.post('/admin/daily/income/save', body, token)).body);
    expect(replies).toEqual([
      { ok: true },
      { ok: true },
      { ok: false, error: 'Price is required.', field: 'price' },
    ]);
  });

  it('changes an entry in place, moving it to another day; an unknown id is not found', async () => {
    const token = await signedIn();
    await http.post('/admin/daily/income/save', income, token);
    const { id } = store().dailyIncome[0]!;
    const moved = { ...income, id: String(id), date: '2025-03-04', price: '1800' };
    expect((await http.post('/admin/daily/income/save', moved, token)).body).toEqual({ ok: true });
    // Comparing the whole array shows that the entry was replaced and not added a second time. The
    // id and the price are stored as numbers, though both were sent as text.
    expect(store().dailyIncome).toEqual([{ ...income, id, date: '2025-03-04', price: 1800 }]);
    // With one entry stored, the next id matches nothing. The save must then be refused and not
    // create an entry under that id.
    const unknown = { ...moved, id: String(id + 1) };
    expect((await http.post('/admin/daily/income/save', unknown, token)).body).toEqual({
      ok: false,
      error: 'Entry not found.',
    });
  });

  it('deletes an entry once; its id must be a stored one', async () => {
    const token = await signedIn();
    await http.post('/admin/daily/expense/save', expense, token);
    const { id } = store().dailyExpenses[0]!;
    const replies = [];
    // The same path comes twice on purpose: the first call removes the entry and the second no
    // longer finds it. The requests run one after another, so the replies keep this order. An id
    // that is not a number gets a different refusal from one that is not stored.
    for (const path of [
      `/admin/daily/expense/${id}/delete`,
      `/admin/daily/expense/${id}/delete`,
      '/admin/daily/expense/abc/delete',
    ])
      replies.push((await http.post(path, {}, token)).body);
    expect(replies).toEqual([
      { ok: true },
      { ok: false, error: 'Entry not found.' },
      { ok: false, error: 'Invalid entry.' },
    ]);
    expect(store().dailyExpenses).toHaveLength(0);
  });
});
