import type { StandInStore } from './store.ts';

/** The shop's money in whole rupees; any of them may be negative. */
export interface Balances {
  cash: number;
  bank: number;
  /** Always cash + bank. */
  total: number;
}

/**
 * The balances as the account screen and the dashboard's "Total balance" show them, worked out from the
 * register and the account entries on every call. Cash is what came and went in cash; the bank holds the
 * card and online money and the memberships sold (their payment mode is not recorded, and they are paid
 * to the shop's account). A transfer moves money between the two; an adjustment changes one of them.
 */
export function accountBalances(store: StandInStore): Balances {
  let cash = 0;
  let bank = 0;
  for (const entry of store.dailyIncome) {
    if (entry.paymentMode === 'Cash') cash += entry.price;
    else bank += entry.price;
  }
  for (const membership of store.memberships) bank += membership.price;
  for (const entry of store.dailyExpenses) {
    if (entry.paymentMode === 'Cash') cash -= entry.price;
    else bank -= entry.price;
  }
  for (const entry of store.accountEntries) {
    switch (entry.type) {
      case 'CashToBank':
        cash -= entry.amount;
        bank += entry.amount;
        break;
      case 'BankToCash':
        bank -= entry.amount;
        cash += entry.amount;
        break;
      case 'CashAdjust':
        cash += entry.amount;
        break;
      case 'BankAdjust':
        bank += entry.amount;
        break;
    }
  }
  return { cash, bank, total: cash + bank };
}
