/*
 * Pins the account form's rules as tables of cases: how balances and entry amounts are written,
 * and which fields a form entry marks and which failure comes first. The functions are pure, so
 * each row is just inputs and an expected value.
 */
import { describe, expect, it } from 'vitest';
import { AccountOverview, type AccountAction } from '../../models/account_models';
import type { AccountDirection } from '../../services/account_service';
import { checkAccountEntry, entryAmount, signedRupees } from './account_rules';

describe('amounts', () => {
  it.each([
    [0, '₹0'],
    [5000, '₹5,000'],
    [-200, '-₹200'],
    [1234567, '₹12,34,567'],
  ])('the balance %d shows %j', (amount, shown) => {
    expect(signedRupees(amount)).toBe(shown);
  });

  // Only the two adjust types get a forced sign, so a BankAdjust of 0 reads "+₹0" while a
  // CashToBank of 0 reads "₹0". The Opening row takes its minus from rupees itself.
  it.each([
    ['CashAdjust', -500, '-₹500', 'minus'],
    ['BankAdjust', 0, '+₹0', 'plus'],
    ['BankAdjust', 1250, '+₹1,250', 'plus'],
    ['CashToBank', 0, '₹0', 'plain'],
    ['BankToCash', 15000, '₹15,000', 'plain'],
    ['Opening', -75, '-₹75', 'plain'],
  ])('a %s entry of %d shows %j (%s)', (type, amount, text, tone) => {
    expect(entryAmount(type, amount)).toEqual({ text, tone });
  });
});

describe('checkAccountEntry', () => {
  // Cash is 5000 and bank is -200, so one overview serves the exact-balance case, the over-balance
  // case and the case of a balance already below zero.
  const loaded = new AccountOverview(5000, -200, 4800, []);
  const check = (
    action: AccountAction,
    direction: AccountDirection,
    amountText: string,
    note: string,
    overview: AccountOverview | null = loaded,
  ) => {
    const result = checkAccountEntry({ action, direction, amountText, note, overview });
    // The set keeps the order in which checks failed; sorting a copy lets the rows list fields
    // alphabetically, while first still shows which check ran first.
    return { fields: [...result.fields].sort(), first: result.first };
  };

  // The check calls run while this table is built, before any test starts, so a throw in one would
  // stop the whole group from being set up rather than fail a single row.
  it.each([
    [
      'an empty adjustment: all three marked, nothing focused',
      check('adjustCash', '', '', ''),
      {
        fields: ['amount', 'direction', 'note'],
        first: { problem: { kind: 'fillFields' }, field: 'direction' },
      },
    ],
    [
      'an adjustment without a note: the note',
      check('adjustBank', 'increase', '500', ''),
      { fields: ['note'], first: { problem: { kind: 'writeReason' }, field: 'note' } },
    ],
    [
      'an amount of 0',
      check('adjustCash', 'decrease', '0', 'x'),
      { fields: ['amount'], first: { problem: { kind: 'amountAtLeastOne' }, field: 'amount' } },
    ],
    [
      'a transfer over the cash balance',
      check('cashToBank', '', '6000', ''),
      {
        fields: ['amount'],
        first: { problem: { kind: 'balanceTooLow', from: 'cash', available: 5000 }, field: 'amount' },
      },
    ],
    [
      'a transfer of exactly the cash balance',
      check('cashToBank', '', '5000', ''),
      { fields: [], first: null },
    ],
    [
      'a transfer from a bank below zero',
      check('bankToCash', '', '1', ''),
      {
        fields: ['amount'],
        first: { problem: { kind: 'balanceTooLow', from: 'bank', available: -200 }, field: 'amount' },
      },
    ],
    [
      'a transfer without an amount is not checked against the balance',
      check('cashToBank', '', '', ''),
      { fields: ['amount'], first: { problem: { kind: 'fillFields' }, field: 'amount' } },
    ],
    [
      'a transfer with nothing loaded (a failed first load) is sent',
      check('cashToBank', '', '999999', '', null),
      { fields: [], first: null },
    ],
    [
      'an adjustment is never checked against the balance',
      check('adjustCash', 'decrease', '999999', 'lost'),
      { fields: [], first: null },
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });
});
