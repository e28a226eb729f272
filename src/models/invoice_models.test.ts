import { describe, expect, it } from 'vitest';
import { calendarDay } from '../core/utils/daily_utils';
import { InvoiceData, InvoiceRow, type InvoiceRowFields } from './invoice_models';
import { JsonFormatError } from './json_read';
import { invoiceJson } from '../../test_support/invoice_rows';

const registration = invoiceJson({ id: 41, label: 'INV-2025-0041' });
const membership = {
  ...registration,
  id: 42,
  label: 'INV-2025-0042',
  type: 'Membership',
  memberId: 'SL-1001',
  description: 'Gold',
  therapist: '',
  room: '',
  inTime: '',
  outTime: '',
  paymentMode: '',
};

/**
 * Changes are spread last, so a key given as undefined hides the base value and reads as missing.
 */
const row = (change: Record<string, unknown> = {}) => InvoiceRow.fromJson({ ...registration, ...change });

describe('InvoiceRow.fromJson', () => {
  it('keeps every key as sent and ignores unknown ones', () => {
    const read = InvoiceRow.fromJson({ ...registration, extra: 'x' });
    // The spread copies the row's own fields only, leaving out getters such as descriptionText, so
    // the comparison covers just the stored data.
    expect({ ...read }).toEqual(registration);
  });

  // Fractions are cut toward zero, not rounded down: -300.5 gives -300. Unlike a download price,
  // whole digits sent as text are accepted.
  it.each([
    [1500, 1500],
    ['1500', 1500],
    [' 1500 ', 1500],
    [1500.75, 1500],
    [-300.5, -300],
    ['-300', -300],
    ['+20', 20],
    [0, 0],
  ])('an amount of %j is %i', (amount, expected) => {
    expect(row({ amount }).amount).toBe(expected);
  });

  // Taking these as ₹0 would drop the invoice from every total without a word: the load fails instead.
  it.each([
    ['text with a fraction', '1500.75'],
    ['text with letters', '1500 Rs'],
    ['empty text', ''],
    ['null', null],
    ['a missing key', undefined],
    ['true', true],
    ['a list', [1500]],
    ['more than can be counted exactly', 2 ** 60],
  ])('an amount of %s fails the row', (_name, amount) => {
    // The error is returned instead of thrown, so a row that loads by mistake also reaches the
    // check below and fails it there.
    const failure = (() => {
      try {
        return row({ amount });
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonFormatError);
  });

  // An unreadable id becomes 0 and does not fail the load, so several rows may share the id 0.
  it.each([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
  ])('an id of %j is %i', (id, expected) => {
    expect(row({ id }).id).toBe(expected);
  });

  it('reads every other value as its text form, missing and null as empty', () => {
    const read = row({ memberId: 1001, room: 3, contact: null, therapist: undefined, status: true });
    expect([read.memberId, read.room, read.contact, read.therapist, read.status]).toEqual([
      '1001',
      '3',
      '',
      '',
      'true',
    ]);
  });

  it('refuses an invoice that is not an object', () => {
    expect(() => InvoiceRow.fromJson(['INV-1'])).toThrow(JsonFormatError);
  });
});

describe('invoice flags and texts', () => {
  // Type and status are matched in their exact letter case, unlike the expense test of the
  // downloads, so "membership" gets the wording of a registration.
  it.each([
    ['Membership', true],
    ['membership', false],
    ['Registration', false],
  ])('type %j is a membership: %s', (type, expected) => {
    expect(row({ type }).isMembership).toBe(expected);
  });

  it.each([
    ['Cancelled', true],
    ['cancelled', false],
    ['Active', false],
    ['', false],
  ])('status %j is cancelled: %s', (status, expected) => {
    expect(row({ status }).cancelled).toBe(expected);
  });

  // The given description overwrites the one in the base record. With an empty one, every type
  // other than "Membership" falls back to the massage wording, "Gift" included.
  it.each([
    [registration, '', 'Massage service'],
    [membership, '', 'Membership'],
    [{ ...registration, type: 'Gift' }, '', 'Massage service'],
    [membership, 'Gold', 'Gold'],
  ])('description of %o given %j shows %j', (fields, description, expected) => {
    expect(InvoiceRow.fromJson({ ...fields, description }).descriptionText).toBe(expected);
  });

  // Empty parts are dropped before joining, so no stray separator is left. An out time without an
  // in time gives no times at all, which leaves "Lalita" alone.
  it.each([
    ['a membership', membership, 'Member ID SL-1001'],
    ['a membership without member id', { ...membership, memberId: '' }, ''],
    ['no therapist, room 2, 18:00 to 19:15', { therapist: '', room: '2' }, 'Room 2 · 6:00 PM - 7:15 PM'],
    ['no room, no out time', { room: '', inTime: '09:30', outTime: '' }, 'Lalita · 9:30 AM'],
    ['an out time alone', { room: '', inTime: '', outTime: '10:00' }, 'Lalita'],
    ['nothing at all', { therapist: '', room: '', inTime: '', outTime: '' }, ''],
  ])('details of %s', (_name, change, expected) => {
    expect(InvoiceRow.fromJson({ ...registration, ...change }).detailsText).toBe(expected);
  });
});

describe('InvoiceData', () => {
  const rows = [
    row({ id: 1, label: 'INV-1', name: 'Meera Iyer', contact: '9876543210' }),
    InvoiceRow.fromJson({ ...membership, id: 2, label: 'INV-2', name: 'Kabir' }),
    row({ id: 3, label: 'INV-3', name: 'Ravi', description: '', therapist: 'Sunita' }),
    InvoiceRow.fromJson({ ...membership, id: 4, label: 'INV-4', name: 'Asha', description: 'Silver' }),
  ];
  const data = new InvoiceData(calendarDay(2025, 3, 5), null, false, rows);
  const ids = (list: readonly InvoiceRowFields[]) => list.map((r) => r.id);

  // A row must pass both the type and the search, so "kabir", a membership, is not found among
  // registrations. The search ignores letter case but the type does not, and a search of blanks
  // trims to empty and keeps all rows of the type.
  it.each([
    ['', '', [1, 2, 3, 4]],
    ['Membership', '', [2, 4]],
    ['Membership', '   ', [2, 4]],
    ['', 'inv-3', [3]],
    ['', 'SUNITA', [3]],
    ['', 'sl-1001', [2, 4]],
    ['', 'silver', [4]],
    // The fields are joined by blanks: the end of the name and the start of the contact.
    ['', 'iyer 98765', [1]],
    // The raw description is searched, not its stand-in text.
    ['', 'massage service', []],
    ['Registration', 'kabir', []],
    ['registration', '', []],
  ])('type %j and search %j keep %j', (type, search, expected) => {
    expect(ids(data.filtered(type, search))).toEqual(expected);
  });

  it('totals the rows that are not cancelled, negatives as they are', () => {
    const list = [
      row({ amount: 1000 }),
      row({ amount: 500, status: 'Cancelled' }),
      row({ amount: 200, status: 'cancelled' }),
      row({ amount: -50 }),
    ];
    // Only the exact "Cancelled" is left out, so the lowercase row still counts: 1000 + 200 - 50 =
    // 1150.
    expect(InvoiceData.totalOf(list)).toBe(1150);
    expect(InvoiceData.totalOf([])).toBe(0);
  });
});
