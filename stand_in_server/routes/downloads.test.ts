/*
 * Checks the four data downloads over HTTP, for a single day and for a period, starting from an
 * empty shop. Tests seed the store directly with a small two-day register, then compare the rows
 * with exact lists or with the summary that the register itself answers. The rest covers the
 * refused dates, the callers turned away and a seeded month of 10,000 registrations.
 */
import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp('empty');
const { owner, admin } = readStandInSettings();
const signedIn = () => http.ownerToken(owner.contactNo, owner.password);
const store = () => http.running.standIn.store();

/**
 * The contact starts with a zero, so a download that turned it into a number would no longer
 * match. The payment mode is a const because a plain string would not fit the store's PaymentMode
 * type.
 */
const visit = {
  name: 'Meera Iyer',
  contact: '0987654321',
  therapist: 'Lalita',
  massage: 'Swedish massage',
  room: '2',
  price: 1500,
  inTime: '10:00',
  outTime: '',
  paymentMode: 'Cash' as const,
  reference: 'Walk-in',
};

/** Two days of the register: visits (one customer twice), a membership sold and an expense. */
function seedTwoDays() {
  const s = store();
  // The visits are added out of time order, 12:00, then 10:00 from the default, then 15:00, so a
  // list in order of entry would fail. Meera Iyer's two visits share name and contact, which is
  // what makes them one customer.
  s.addDailyIncome({ ...visit, date: '2025-03-05', inTime: '12:00', paymentMode: 'Card' });
  s.addDailyIncome({ ...visit, date: '2025-03-05', name: 'Kabir', contact: '', price: 900 });
  s.addDailyIncome({ ...visit, date: '2025-03-05', inTime: '15:00', price: 700 });
  s.addDailyIncome({ ...visit, date: '2025-03-06', price: 2000, paymentMode: 'Online' });
  const plan = s.addPlan({ name: 'Gold', massages: 8, days: 30, price: 7000 });
  s.addMembership({
    memberId: 'SL-1',
    name: 'Riya',
    contact: '9800000000',
    planId: plan.id,
    start: '2025-03-05',
    days: 30,
    remaining: 8,
    price: 7000,
    soldOn: '2025-03-05',
  });
  s.addDailyExpense({
    date: '2025-03-05',
    name: 'Sai',
    contact: '',
    detail: 'Towels',
    price: 640,
    paymentMode: 'Online',
  });
}

/**
 * Checks ok before reading the rows, so a refused request fails here and not in a later
 * comparison. Without a token it signs the owner in.
 */
const rowsOf = async (path: string, token?: string) => {
  const reply = await http.get(path, token ?? (await signedIn()));
  expect(reply.body.ok).toBe(true);
  return reply.body.rows as Record<string, unknown>[];
};

describe('the data downloads', () => {
  it('lists a day of each kind from the register, in the order of the visits', async () => {
    seedTwoDays();
    const token = await signedIn();
    // Kabir comes first with the 10:00 visit, and Meera Iyer's visits at 12:00 and 15:00 give one
    // row.
    expect(await rowsOf('/admin/download/users?date=2025-03-05', token)).toEqual([
      { date: '2025-03-05', name: 'Kabir', contact: '' },
      { date: '2025-03-05', name: 'Meera Iyer', contact: '0987654321' },
    ]);
    expect(await rowsOf('/admin/download/income?date=2025-03-05', token)).toEqual([
      { date: '2025-03-05', price: 900, paymentMode: 'Cash' },
      { date: '2025-03-05', price: 1500, paymentMode: 'Card' },
      { date: '2025-03-05', price: 700, paymentMode: 'Cash' },
    ]);
    expect(await rowsOf('/admin/download/expense?date=2025-03-05', token)).toEqual([
      { date: '2025-03-05', detail: 'Towels', price: 640, paymentMode: 'Online' },
    ]);
    // Registrations come first by in time, then the membership, then the expense. The membership's
    // mode is empty because none is recorded for a sale.
    expect(await rowsOf('/admin/download/statement?date=2025-03-05', token)).toEqual([
      { date: '2025-03-05', type: 'Income', price: 900, paymentMode: 'Cash' },
      { date: '2025-03-05', type: 'Income', price: 1500, paymentMode: 'Card' },
      { date: '2025-03-05', type: 'Income', price: 700, paymentMode: 'Cash' },
      { date: '2025-03-05', type: 'Income', price: 7000, paymentMode: '' },
      { date: '2025-03-05', type: 'Expense', price: 640, paymentMode: 'Online' },
    ]);
  });

  it('agrees with the register: the statement nets to the day’s net, the income to its registrations', async () => {
    seedTwoDays();
    const token = await signedIn();
    const { summary } = (await http.get('/admin/daily/day?date=2025-03-05', token)).body as {
      summary: { net: number; registrationIncome: number };
    };
    const sum = (rows: Record<string, unknown>[], keep: (row: Record<string, unknown>) => boolean) =>
      rows.filter(keep).reduce((total, row) => total + (row.price as number), 0);
    const statement = await rowsOf('/admin/download/statement?date=2025-03-05', token);
    const income = await rowsOf('/admin/download/income?date=2025-03-05', token);
    // Income is 900 + 1500 + 700 + 7000 = 10,100 and the expense 640, so both sides come to 9,460.
    // The registrations alone make 3,100.
    expect(sum(statement, (r) => r.type === 'Income') - sum(statement, (r) => r.type === 'Expense')).toBe(
      summary.net,
    );
    expect(sum(income, () => true)).toBe(summary.registrationIncome);
  });

  it('lists a period day by day, each customer once a day, both ends included', async () => {
    seedTwoDays();
    const token = await signedIn();
    const users = await rowsOf('/admin/download/users/range?from=2025-03-04&to=2025-03-06', token);
    // 4 March has no visits and adds no row. Customers are told apart within one day only, so
    // Meera Iyer is listed again on the 6th.
    expect(users.map((r) => `${r.date as string} ${r.name as string}`)).toEqual([
      '2025-03-05 Kabir',
      '2025-03-05 Meera Iyer',
      '2025-03-06 Meera Iyer',
    ]);
    const oneDay = await rowsOf('/admin/download/income/range?from=2025-03-06&to=2025-03-06', token);
    expect(oneDay).toEqual([{ date: '2025-03-06', price: 2000, paymentMode: 'Online' }]);
    // These dates lie 365 days apart, which is 366 days with both ends counted: the longest period
    // accepted. The refused period of over a year below ends just one day later.
    expect(await rowsOf('/admin/download/expense/range?from=2024-03-05&to=2025-03-05', token)).toHaveLength(
      1,
    );
  });

  // The error text is the same throughout, so the field is what tells the cases apart. A period
  // that is reversed or too long is blamed on its last day.
  it.each([
    ['a day that does not exist', '/admin/download/income?date=2025-02-30', 'date'],
    ['no day', '/admin/download/users', 'date'],
    ['an unpadded day', '/admin/download/users?date=2025-3-5', 'date'],
    ['a bad first day', '/admin/download/statement/range?from=x&to=2025-03-05', 'from'],
    ['a bad last day', '/admin/download/statement/range?from=2025-03-05&to=2025-02-29', 'to'],
    ['days the wrong way round', '/admin/download/income/range?from=2025-03-06&to=2025-03-05', 'to'],
    ['a period of over a year', '/admin/download/income/range?from=2024-03-05&to=2025-03-06', 'to'],
  ])('refuses %s', async (_what, path, field) => {
    const reply = await http.get(path, await signedIn());
    expect(reply.body).toEqual({ ok: false, error: 'Choose a valid date.', field });
  });

  it('answers only the shop owner', async () => {
    expect((await http.get('/admin/download/income?date=2025-03-05')).status).toBe(401);
    const adminToken = await http.ownerToken(admin.contactNo, admin.password);
    expect(
      (await http.get('/admin/download/users/range?from=2025-03-05&to=2025-03-05', adminToken)).status,
    ).toBe(403);
  });
});

describe('the month of income', () => {
  it('holds 10,000 registrations in the previous month', async () => {
    http.running.standIn.reset('monthOfIncome');
    const { monthOfIncomeSpan } = await import('../seed_downloads.ts');
    const { isoDay } = await import('../days.ts');
    const { from, to } = monthOfIncomeSpan(store().today());
    const rows = await rowsOf(`/admin/download/income/range?from=${isoDay(from)}&to=${isoDay(to)}`);
    expect(rows).toHaveLength(10_000);
    // Rows follow the calendar, so the first and last ones show that both ends of the month hold
    // registrations.
    expect(rows[0]!.date).toBe(isoDay(from));
    expect(rows.at(-1)!.date).toBe(isoDay(to));
  });
});
