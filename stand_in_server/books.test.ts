import { describe, expect, it } from 'vitest';
import { standInHttp } from '../test_support/stand_in_http.ts';
import { addDays, isoDay } from './days.ts';
import { readStandInSettings } from './settings.ts';

const http = standInHttp('empty');
const { owner } = readStandInSettings({});
/**
 * Looked up on each call, so the store is read when a test needs it and not while the module
 * loads.
 */
const store = () => http.running.standIn.store();
/**
 * Counts from the store's own today, so the dates asked for agree with the server's day.
 */
const dayFrom = (count: number) => isoDay(addDays(store().today(), count));

type Row = Record<string, unknown>;
interface Summary {
  registrationIncome: number;
  membershipIncome: number;
  totalIncome: number;
  totalExpense: number;
  net: number;
  modes: { mode: string; income: number; expense: number }[];
}

/**
 * Adds up the `price` of the rows that `pick` lets through, or of all rows without one.
 */
const sum = (rows: Row[], pick: (row: Row) => boolean = () => true) =>
  rows.filter(pick).reduce((total, row) => total + (row.price as number), 0);

/** What every screen shows of one day (and the shop's balances), as the server answers each of them. */
async function screensOf(token: string, day: string) {
  const get = async (path: string) => (await http.get(path, token)).body;
  const register = await get(`/admin/daily/day?date=${day}`);
  const invoices = (await get(`/admin/invoices/day?date=${day}`)).rows as Row[];
  const download = async (kind: string) => (await get(`/admin/download/${kind}?date=${day}`)).rows as Row[];
  // A cancelled bill stays in the invoice list, so it has to be left out before the amounts are
  // added.
  const active = invoices.filter((invoice) => invoice.status !== 'Cancelled');
  // The dashboard and the account take no date: asked for a past day, they still answer for the
  // shop as it is now.
  return {
    dashboard: await get('/admin/dashboard'),
    register: register.summary as Summary,
    account: await get('/admin/account/overview'),
    invoices: {
      total: active.reduce((total, invoice) => total + (invoice.amount as number), 0),
      active: active.length,
      cancelled: invoices.filter((invoice) => invoice.status === 'Cancelled').map((invoice) => invoice.name),
    },
    income: await download('income'),
    expense: await download('expense'),
    statement: await download('statement'),
    users: await download('users'),
  };
}

/** The register's own rules, which every other screen must agree with. */
function expectOneSetOfBooks(screens: Awaited<ReturnType<typeof screensOf>>) {
  const { register, invoices, income, expense, statement } = screens;
  const modeSum = (key: 'income' | 'expense') => register.modes.reduce((total, m) => total + m[key], 0);
  // The modes hold every rupee that has a payment mode; memberships, of no recorded mode, are the rest.
  expect(modeSum('income') + register.membershipIncome).toBe(register.totalIncome);
  // Unlike income, expenses have no part without a payment mode, so the modes alone must reach the
  // total.
  expect(modeSum('expense')).toBe(register.totalExpense);
  // Invoices cover registrations and memberships alike, while the income download below holds
  // registrations only.
  expect(invoices.total).toBe(register.totalIncome);
  expect(sum(income)).toBe(register.registrationIncome);
  expect(sum(expense)).toBe(register.totalExpense);
  // Compared mode by mode, because money booked under the wrong mode would leave the totals
  // unchanged.
  for (const { mode, income: modeIncome, expense: modeExpense } of register.modes) {
    expect(sum(income, (row) => row.paymentMode === mode)).toBe(modeIncome);
    expect(sum(expense, (row) => row.paymentMode === mode)).toBe(modeExpense);
  }
  expect(sum(statement, (row) => row.type === 'Income')).toBe(register.totalIncome);
  expect(sum(statement, (row) => row.type === 'Expense')).toBe(register.totalExpense);
  // Membership sales are the statement rows with an empty payment mode; an expense without a mode
  // would break this sum too.
  expect(sum(statement, (row) => row.paymentMode === '')).toBe(register.membershipIncome);
}

describe('one set of books', () => {
  it('a day with a membership sale and a cancelled registration reads the same on every screen', async () => {
    const token = await http.ownerToken(owner.contactNo, owner.password);
    const today = dayFrom(0);
    // Each visit is sent with id '0' and still becomes an entry of its own. Prices go out as
    // texts.
    const visit = (name: string, price: string, paymentMode: string) =>
      http.post(
        '/admin/daily/income/save',
        {
          ...{ id: '0', date: today, contact: '', therapist: '', massage: '', room: '', inTime: '10:00' },
          ...{ outTime: '', reference: 'Walk-in', name, price, paymentMode },
        },
        token,
      );
    await visit('Aarav Kulkarni', '1800', 'Cash');
    await visit('Meera Iyer', '900', 'Card');
    await visit('Kabir Malhotra', '2400', 'Online');
    await visit('Sneha Deshpande', '700', 'Cash');
    // One expense in cash and one online, so that both cash and bank have something taken out.
    for (const [detail, price, paymentMode] of [
      ['Towels', '450', 'Cash'],
      ['Massage oil', '300', 'Online'],
    ]) {
      await http.post(
        '/admin/daily/expense/save',
        { id: '0', date: today, name: 'Supplier', contact: '', detail, price, paymentMode },
        token,
      );
    }
    // Put straight into the store, since the sale needs the id of an existing plan.
    const plan = store().addPlan({ name: 'Gold Rejuvenate', massages: 8, days: 60, price: 7499 });
    const sale = {
      id: '0',
      name: 'Riya Menon',
      contact: '9822000001',
      planId: String(plan.id),
      start: today,
    };
    // The sale names no price; the 7,499 expected below is the plan's. Checking `ok` here makes a
    // refused sale fail at once and not as a wrong total later.
    expect((await http.post('/admin/members/save', sale, token)).body.ok).toBe(true);
    // The visit's bill is cancelled the way the register does it.
    const sneha = store().dailyIncome.find((entry) => entry.name === 'Sneha Deshpande')!;
    // Takes ₹700 of cash out of the register but keeps the invoice. Without it the registrations
    // would come to 5,800.
    await http.post(`/admin/daily/income/${sneha.id}/delete`, {}, token);

    const screens = await screensOf(token, today);
    // Registrations 1,800 + 900 + 2,400 = 5,100; with the membership 12,599; less expenses of 450
    // + 300 the net is 11,849.
    expect(screens.register).toMatchObject({
      registrationIncome: 5100,
      membershipIncome: 7499,
      totalIncome: 12_599,
      totalExpense: 750,
      net: 11_849,
      modes: [
        { mode: 'Cash', income: 1800, expense: 450 },
        { mode: 'Card', income: 900, expense: 0 },
        { mode: 'Online', income: 2400, expense: 300 },
      ],
    });
    // Cash 1,800 − 450; bank (card and online) 900 + 2,400 − 300; the sale's ₹7,499 is in neither.
    expect(screens.dashboard).toMatchObject({
      cashToday: 1800,
      onlineToday: 3300,
      expenseToday: 750,
      balance: 4350,
    });
    expect(screens.account).toMatchObject({ cash: 1350, bank: 3000, total: 4350 });
    // The four active invoices are the three remaining visits and the membership sale.
    expect(screens.invoices).toEqual({ total: 12_599, active: 4, cancelled: ['Sneha Deshpande'] });
    expect(screens.users.map((row) => row.name)).toEqual(['Aarav Kulkarni', 'Meera Iyer', 'Kabir Malhotra']);
    expectOneSetOfBooks(screens);
  });

  it('the demo shop agrees with itself on every day of its month, cancelled bills and sales included', async () => {
    http.running.standIn.reset('demo');
    const token = await http.ownerToken(owner.contactNo, owner.password);
    let cancelled = 0;
    let sold = 0;
    // From 30 days back to 0, so 31 days with today last.
    for (let back = 30; back >= 0; back -= 1) {
      const screens = await screensOf(token, dayFrom(-back));
      expectOneSetOfBooks(screens);
      cancelled += screens.invoices.cancelled.length;
      // Counts days with a sale, not the sales themselves.
      sold += screens.register.membershipIncome > 0 ? 1 : 0;
      // The dashboard's day figures are today's, so only the last round can be compared with its
      // register.
      if (back === 0) {
        // Relies on the server listing the modes in the order Cash, Card, Online.
        const [cash, card, online] = screens.register.modes;
        expect(screens.dashboard).toMatchObject({
          cashToday: cash!.income,
          onlineToday: card!.income + online!.income,
          expenseToday: screens.register.totalExpense,
        });
      }
    }
    // Without these two checks the loop would also pass on demo data that holds no cancelled bill
    // or no sale.
    expect(cancelled).toBeGreaterThan(0);
    expect(sold).toBeGreaterThan(0);

    // The account is the statement's cash and card/online money and the account's own entries.
    const statement = (
      await http.get(`/admin/download/statement/range?from=${dayFrom(-365)}&to=${dayFrom(0)}`, token)
    ).body.rows as Row[];
    const { cash, bank, total, entries } = (await http.get('/admin/account/overview', token)).body as {
      cash: number;
      bank: number;
      total: number;
      entries: { type: string; amount: number }[];
    };
    // Income less expenses of the modes `drawer` accepts. Memberships have an empty mode, which
    // neither caller accepts, so they stay out of both balances. The balances have no date limit,
    // so the statement's range has to reach back to the first entry.
    const moved = (drawer: (mode: unknown) => boolean) =>
      sum(statement, (row) => row.type === 'Income' && drawer(row.paymentMode)) -
      sum(statement, (row) => row.type === 'Expense' && drawer(row.paymentMode));
    // Signs each entry as seen from one side: a CashToBank of 500 is −500 for cash and +500 for
    // the bank. An adjustment is added with its own sign, and the other side's adjustment counts
    // as 0.
    const entriesInto = (into: string, outOf: string, adjust: string) =>
      entries.reduce(
        (net, e) =>
          net + (e.type === into || e.type === adjust ? e.amount : e.type === outOf ? -e.amount : 0),
        0,
      );
    expect(cash).toBe(
      moved((mode) => mode === 'Cash') + entriesInto('BankToCash', 'CashToBank', 'CashAdjust'),
    );
    expect(bank).toBe(
      moved((mode) => mode === 'Card' || mode === 'Online') +
        entriesInto('CashToBank', 'BankToCash', 'BankAdjust'),
    );
    expect((await http.get('/admin/dashboard', token)).body.balance).toBe(total);
  });
});
