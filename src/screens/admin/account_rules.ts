import { rupees } from '../../core/utils/daily_utils';
import { isTransfer, type AccountAction, type AccountOverview } from '../../models/account_models';
import type { AccountDirection } from '../../services/account_service';

/** The account form's fields that can be marked, in the form's order. */
export type AccountField = 'type' | 'date' | 'direction' | 'amount' | 'note';

/** A signed balance: "₹0", "₹5,000", "-₹200". */
export function signedRupees(amount: number): string {
  return amount < 0 ? `-${rupees(-amount)}` : rupees(amount);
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

const wholeNumber = /^\d+$/;

/** The whole number of the amount's text; anything that is not one counts as 0. */
export function amountNumber(text: string): number {
  return wholeNumber.test(text) ? Number(text) : 0;
}
