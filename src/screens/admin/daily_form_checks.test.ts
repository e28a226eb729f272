/*
 * Pins down which faults the register forms report and in what order. Each table row changes a few
 * fields of an entry that passes, runs the checks and compares the remaining failures with the
 * expected list. The last group covers how prices are read and how a stored choice is kept.
 */
import { describe, expect, it } from 'vitest';
import type { FieldCheck } from '../../widgets/use_form_errors';
import { checkExpense, checkIncome, priceNumber, type IncomeValues } from './daily_form_checks';
import { withStoredValue } from './daily_form_parts';

/** The checks that failed, in the form's order. */
const failures = <K extends string>(checks: FieldCheck<K>[]) =>
  checks.filter(([, message]) => message !== null);

/**
 * Short, distinct messages, so that an expected pair shows both the field and the rule that
 * failed.
 */
const t = {
  fillHighlighted: 'fill',
  tenDigits: 'ten digits',
  priceAtLeastOne: 'at least 1',
  outBeforeIn: 'out before in',
};
/**
 * Passes as it stands, which also shows that the contact and the out time may be left out.
 */
const good: IncomeValues = {
  name: 'Meera',
  contact: '',
  price: '1500',
  inTime: { hour: 11, minute: 0 },
  outTime: null,
  paymentMode: 'Cash',
  reference: 'Walk-in',
};

describe('the registration checks', () => {
  // Times are compared in minutes: in at 11:00 is 660, so out at 10:59 (659) fails and an equal
  // 660 passes. With no in time there is nothing to compare, so only the missing in time is
  // reported.
  it.each([
    ['a good entry', {}, []],
    [
      'an empty name with a short contact: both, the name first',
      { name: '', contact: '123' },
      [
        ['name', 'fill'],
        ['contact', 'ten digits'],
      ],
    ],
    ['a name of spaces', { name: '   ' }, [['name', 'fill']]],
    ['a contact of 12345', { contact: '12345' }, [['contact', 'ten digits']]],
    ['a price of 0', { price: '0' }, [['price', 'at least 1']]],
    ['a price of 000', { price: '000' }, [['price', 'at least 1']]],
    ['an empty price', { price: ' ' }, [['price', 'fill']]],
    ['out at 10:00 after in at 11:00', { outTime: { hour: 10, minute: 0 } }, [['outTime', 'out before in']]],
    ['out a minute before in', { outTime: { hour: 10, minute: 59 } }, [['outTime', 'out before in']]],
    ['equal times', { outTime: { hour: 11, minute: 0 } }, []],
    [
      'an out time without an in time fails the in time only',
      { inTime: null, outTime: { hour: 1, minute: 0 } },
      [['inTime', 'fill']],
    ],
    [
      'no mode, no reference',
      { paymentMode: null, reference: null },
      [
        ['paymentMode', 'fill'],
        ['reference', 'fill'],
      ],
    ],
  ] as const)('%s', (_name, change, expected) => {
    // `toEqual` on arrays compares order too, so the rows with two failures also fix the order of
    // the fields.
    expect(failures(checkIncome({ ...good, ...change }, t))).toEqual(expected);
  });
});

describe('the expense checks', () => {
  // Has a full contact number, unlike the registration above, so the ten-digit case is covered as
  // a pass.
  const expense = { name: 'Oils', contact: '9876543210', detail: 'Oil', price: '500', paymentMode: 'Card' };
  it.each([
    ['a good entry', {}, []],
    ['an empty detail', { detail: ' ' }, [['detail', 'fill']]],
    [
      'everything missing, in the form’s order',
      { name: '', contact: '98', detail: '', price: '', paymentMode: null },
      [
        ['name', 'fill'],
        ['contact', 'ten digits'],
        ['detail', 'fill'],
        ['price', 'fill'],
        ['paymentMode', 'fill'],
      ],
    ],
  ] as const)('%s', (_name, change, expected) => {
    // In the row with everything missing the contact is '98', since an empty one would pass and
    // drop out of the list.
    expect(failures(checkExpense({ ...expense, ...change }, t))).toEqual(expected);
  });
});

describe('form helpers', () => {
  // Text that is not purely digits must give 0: `Number('12a')` is NaN, and as NaN < 1 is false,
  // such a price would slip past the minimum.
  it.each([
    ['0500', 500],
    ['1500', 1500],
    ['', 0],
    ['12a', 0],
  ])('the price %j reads as %s', (text, number) => {
    expect(priceNumber(text)).toBe(number);
  });

  it('keeps a stored value that is none of the choices as a choice of its own', () => {
    // A stored 'UPI' is added at the end, with the value serving as its own label.
    const items = [['Cash', 'Cash']] as const;
    expect(withStoredValue(items, 'UPI')).toEqual([
      ['Cash', 'Cash'],
      ['UPI', 'UPI'],
    ]);
    // `toBe` asks for the very same array, so a copy with equal content would fail when nothing
    // needs adding.
    expect(withStoredValue(items, 'Cash')).toBe(items);
    expect(withStoredValue(items, null)).toBe(items);
  });
});
