import { calendarDay, rupees } from '../../core/utils/daily_utils';
import { showDate } from '../../core/utils/formatters';
import { isTransfer, type AccountAction, type AccountOverview } from '../../models/account_models';
import type { AccountDirection } from '../../services/account_service';

/** The account form's fields that can be marked, in the form's order. */
export type AccountField = 'type' | 'date' | 'direction' | 'amount' | 'note';

/** A signed balance: "₹0", "₹5,000", "-₹200". */
export function signedRupees(amount: number): string {
  return amount < 0 ? `-${rupees(-amount)}` : rupees(amount);
}

const wholeNumber = /^\d+$/;

/**
 * An entry's day as "05 Mar 2025", from "2025-03-05" or "2025-3-5"; "" for anything else, a day that
 * does not exist (2025-02-30) included, so it never shows as some other day.
 */
export function entryDateText(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => wholeNumber.test(part))) return '';
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = calendarDay(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return showDate(date);
}

/** How an entry's amount shows in the list: an adjustment always with its sign. */
export function entryAmount(
  type: string,
  amount: number,
): { text: string; tone: 'plus' | 'minus' | 'plain' } {
  if (type === 'CashAdjust' || type === 'BankAdjust') {
    return amount < 0
      ? { text: `-${rupees(-amount)}`, tone: 'minus' }
      : { text: `+${rupees(amount)}`, tone: 'plus' };
  }
  return { text: rupees(amount), tone: 'plain' };
}

/** What a failed check says; the balance one carries the balance it ran into. */
export type AccountProblem =
  | { kind: 'fillFields' }
  | { kind: 'amountAtLeastOne' }
  | { kind: 'writeReason' }
  | { kind: 'balanceTooLow'; from: 'cash' | 'bank'; available: number };

export interface AccountCheck {
  /** Every field in error. */
  readonly fields: ReadonlySet<AccountField>;
  /** The first failure's message and the field to focus, or null when the entry may be sent. */
  readonly first: { readonly problem: AccountProblem; readonly field: AccountField } | null;
}

/**
 * The form's checks, in order. The transfer's balance check runs only when the others pass and an
 * overview is known; the screen waits for a first load still running, so only a failed first load
 * leaves the overview unknown.
 */
export function checkAccountEntry({
  action,
  direction,
  amountText,
  note,
  overview,
}: {
  action: AccountAction;
  direction: AccountDirection;
  /** Trimmed. */
  amountText: string;
  /** Trimmed. */
  note: string;
  overview: AccountOverview | null;
}): AccountCheck {
  const fields = new Set<AccountField>();
  let first: AccountCheck['first'] = null;
  const fail = (field: AccountField, problem: AccountProblem) => {
    fields.add(field);
    first ??= { problem, field };
  };
  const transfer = isTransfer(action);
  if (!transfer && direction === '') fail('direction', { kind: 'fillFields' });
  const amount = amountNumber(amountText);
  if (amountText === '') fail('amount', { kind: 'fillFields' });
  else if (amount < 1) fail('amount', { kind: 'amountAtLeastOne' });
  if (!transfer && note === '') fail('note', { kind: 'writeReason' });
  if (first === null && transfer && overview !== null) {
    const from = action === 'cashToBank' ? 'cash' : 'bank';
    const available = from === 'cash' ? overview.cash : overview.bank;
    if (available < amount) fail('amount', { kind: 'balanceTooLow', from, available });
  }
  return { fields, first };
}

/** The whole number of the amount's text; anything that is not one counts as 0. */
export function amountNumber(text: string): number {
  return wholeNumber.test(text) ? Number(text) : 0;
}
