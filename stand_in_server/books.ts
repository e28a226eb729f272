import type {
  DailyExpenseFields,
  DailyIncomeFields,
  DailyMembershipFields,
  DaySummaryFields,
} from '../src/models/daily_models.ts';
import type { PaymentMode, StandInStore } from './store.ts';

/**
 * The shop's one set of books. The register day, the dashboard's money, the account's balances and the
 * downloads are all worked out here from the same records and the same rules, so each figure means the
 * same on every screen:
 *
 * - A registration or an expense is paid in cash, by card or online. Cash money is in hand; card and
 *   online money is in the bank.
 * - A membership sale is income of its day, but its payment mode is not recorded: it counts in the
 *   day's totals (and its invoice), never under a payment mode, and so in neither the cash nor the bank
 *   balance. The register's modes add up to the registrations' income; the memberships are the rest.
 * - A cancelled sale is out of the books: cancelling a registration takes it out of the register and
 *   keeps only its invoice, marked cancelled (routes/invoices.ts).
 */

export const paymentModes: readonly PaymentMode[] = ['Cash', 'Card', 'Online'];

/** Where the money of a payment mode is kept. */
export const drawerOf = (mode: PaymentMode): 'cash' | 'bank' => (mode === 'Cash' ? 'cash' : 'bank');

const sum = (amounts: readonly number[]) => amounts.reduce((total, amount) => total + amount, 0);

/** One register day as the server answers it; the summary is worked out here, for the whole day. */
export function registerDay(store: StandInStore, day: string) {
  // In the order of the visits; entries of the same time in the order they were made.
  const income: DailyIncomeFields[] = store.dailyIncome
    .filter((entry) => entry.date === day)
    .sort((a, b) => a.inTime.localeCompare(b.inTime) || a.id - b.id)
    .map(({ date: _date, ...entry }) => entry);
  const membership: (DailyMembershipFields & { id: number })[] = store.memberships
    .filter((sale) => sale.soldOn === day)
    .map((sale) => ({
      id: sale.id,
      memberId: sale.memberId,
      name: sale.name,
      contact: sale.contact,
      plan: store.planById(sale.planId)?.name ?? '',
      price: sale.price,
    }));
  const expense: DailyExpenseFields[] = store.dailyExpenses
    .filter((entry) => entry.date === day)
    .map(({ date: _date, ...entry }) => entry);
  const registrationIncome = sum(income.map((entry) => entry.price));
  const membershipIncome = sum(membership.map((entry) => entry.price));
  const totalIncome = registrationIncome + membershipIncome;
  const totalExpense = sum(expense.map((entry) => entry.price));
  const net = totalIncome - totalExpense;
  const modes = paymentModes.map((mode) => ({
    mode,
    income: sum(income.filter((entry) => entry.paymentMode === mode).map((entry) => entry.price)),
    expense: sum(expense.filter((entry) => entry.paymentMode === mode).map((entry) => entry.price)),
  }));
  const summary: Omit<DaySummaryFields, 'modes'> & { modes: typeof modes } = {
    registrationIncome,
    membershipIncome,
    totalIncome,
    totalExpense,
    net,
    status: net > 0 ? 'Profit' : net < 0 ? 'Loss' : 'Even',
    incomeCount: income.length + membership.length,
    membershipCount: membership.length,
    expenseCount: expense.length,
    modes,
  };
  return { income, membership, expense, summary };
}

/** The dashboard's money of one day, read off that day's register. */
export function dayMoney(store: StandInStore, day: string) {
  const { summary } = registerDay(store, day);
  const incomeIn = (drawer: 'cash' | 'bank') =>
    sum(summary.modes.filter((m) => drawerOf(m.mode) === drawer).map((m) => m.income));
  return { cashToday: incomeIn('cash'), onlineToday: incomeIn('bank'), expenseToday: summary.totalExpense };
}

/** The shop's money in whole rupees; any of them may be negative. */
export interface Balances {
  cash: number;
  bank: number;
  /** Always cash + bank. */
  total: number;
}

/**
 * The balances as the account screen and the dashboard's "Total balance" show them, worked out on every
 * call: what the register's registrations and expenses brought into and took out of each drawer, and
 * the account's entries (a transfer moves money between the two; an adjustment changes one of them).
 */
export function accountBalances(store: StandInStore): Balances {
  const drawers = { cash: 0, bank: 0 };
  for (const entry of store.dailyIncome) drawers[drawerOf(entry.paymentMode)] += entry.price;
  for (const entry of store.dailyExpenses) drawers[drawerOf(entry.paymentMode)] -= entry.price;
  for (const entry of store.accountEntries) {
    switch (entry.type) {
      case 'CashToBank':
        drawers.cash -= entry.amount;
        drawers.bank += entry.amount;
        break;
      case 'BankToCash':
        drawers.bank -= entry.amount;
        drawers.cash += entry.amount;
        break;
      case 'CashAdjust':
        drawers.cash += entry.amount;
        break;
      case 'BankAdjust':
        drawers.bank += entry.amount;
        break;
    }
  }
  return { ...drawers, total: drawers.cash + drawers.bank };
}
