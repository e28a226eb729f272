import { describe, expect, it } from 'vitest';
import { calendarDay } from '../core/utils/daily_utils';
import {
  columnsFor,
  DownloadData,
  DownloadRow,
  documentHeads,
  documentPriceCol,
  downloadKindInfo,
  isExpenseEntry,
  type DownloadKind,
} from './download_models';
import { JsonFormatError } from './json_read';

/**
 * Holds the keys of all four kinds at once, so any kind can be read from it and the keys a kind
 * does not read are present to be ignored.
 */
const full = {
  date: '2025-03-05',
  name: 'Meera Iyer',
  contact: '09876543210',
  detail: 'Towels',
  type: 'Expense',
  price: 1500,
  paymentMode: 'Cash',
};

// Parsing is strict about the keys a kind lists and blind to the rest, so the same bad value can
// fail one kind and pass another.
describe('DownloadRow.fromJson', () => {
  it.each<[DownloadKind, Partial<DownloadRow>]>([
    [
      'users',
      { name: 'Meera Iyer', contact: '09876543210', detail: '', type: '', price: 0, paymentMode: '' },
    ],
    ['income', { name: '', contact: '', detail: '', type: '', price: 1500, paymentMode: 'Cash' }],
    ['expense', { name: '', contact: '', detail: 'Towels', type: '', price: 1500, paymentMode: 'Cash' }],
    ['statement', { name: '', contact: '', detail: '', type: 'Expense', price: 1500, paymentMode: 'Cash' }],
  ])('a %s row reads its own keys and leaves the others at their defaults', (kind, expected) => {
    // The date is expected for every kind because it is read apart from the kind's key list.
    expect(DownloadRow.fromJson(kind, full)).toEqual(
      expect.objectContaining({ date: '2025-03-05', ...expected }),
    );
  });

  // A change of undefined replaces the value from the full record and so stands for a missing key.
  // For -0.5 the cut gives -0, which adding 0 turns into 0; toEqual tells the two apart.
  it.each<[string, DownloadKind, Record<string, unknown>, Partial<DownloadRow>]>([
    ['a fraction is cut toward zero', 'income', { price: 250.75 }, { price: 250 }],
    ['a negative fraction too', 'income', { price: -3.5 }, { price: -3 }],
    ['a small negative fraction is 0, not -0', 'income', { price: -0.5 }, { price: 0 }],
    ['an empty mode loads', 'income', { paymentMode: '' }, { paymentMode: '' }],
    ['a missing date is empty', 'income', { date: undefined }, { date: '' }],
    ['a null date is empty', 'income', { date: null }, { date: '' }],
    ['an unread key of another type is ignored', 'users', { price: 'abc', paymentMode: 7 }, { price: 0 }],
    ['a users row without a price loads', 'users', { price: undefined }, { price: 0 }],
  ])('%s', (_what, kind, change, expected) => {
    expect(DownloadRow.fromJson(kind, { ...full, ...change })).toEqual(expect.objectContaining(expected));
  });

  // 2 ** 60 is a finite whole number, so it passes the type check and is stopped only by the
  // safe-integer limit of 2 ** 53 - 1.
  it.each<[string, DownloadKind, unknown]>([
    ['a price as text of digits', 'income', { ...full, price: '1500' }],
    ['a missing price', 'expense', { ...full, price: undefined }],
    ['a null price', 'statement', { ...full, price: null }],
    ['a price past exact whole numbers', 'income', { ...full, price: 2 ** 60 }],
    ['a missing mode', 'income', { ...full, paymentMode: undefined }],
    ['a null mode', 'expense', { ...full, paymentMode: null }],
    ['a number as the name', 'users', { ...full, name: 42 }],
    ['a missing contact', 'users', { ...full, contact: undefined }],
    ['a missing type', 'statement', { ...full, type: undefined }],
    ['a date as a number', 'users', { ...full, date: 20250305 }],
    ['a list in place of the row', 'income', [full]],
    ['null in place of the row', 'income', null],
  ])('fails on %s', (_what, kind, json) => {
    expect(() => DownloadRow.fromJson(kind, json)).toThrow(JsonFormatError);
  });
});

/**
 * Statement is the default kind because it reads both type and price, which the expense test and
 * the sums need.
 */
const row = (fields: Record<string, unknown>, kind: DownloadKind = 'statement') =>
  DownloadRow.fromJson(kind, { ...full, ...fields });
const march5 = calendarDay(2025, 3, 5);

describe('DownloadData', () => {
  // The whole word is compared after lowercasing, so "Expenses" is no expense, and an empty type
  // falls on the income side.
  it.each([
    ['Expense', true],
    ['expense', true],
    ['EXPENSE', true],
    ['Income', false],
    ['', false],
    ['Expenses', false],
  ])('a statement entry of type "%s" is an expense: %s', (type, expense) => {
    expect(isExpenseEntry(row({ type }))).toBe(expense);
  });

  it('adds income and expense on their own sides, whatever the letter case, negatives as they are', () => {
    const rows = [
      row({ type: 'Income', price: 1000 }),
      row({ type: 'expense', price: 300 }),
      row({ type: 'Expense', price: 200 }),
      row({ type: 'Income', price: -50 }),
    ];
    // The total ignores the type: 1000 + 300 + 200 - 50 = 1450. It is not the balance, which would
    // be 950 - 500 = 450.
    expect(DownloadData.totalOf(rows)).toBe(1450);
    expect(DownloadData.incomeOf(rows)).toBe(950);
    expect(DownloadData.expenseOf(rows)).toBe(500);
    expect([DownloadData.totalOf([]), DownloadData.incomeOf([]), DownloadData.expenseOf([])]).toEqual([
      0, 0, 0,
    ]);
  });

  it('filters by the exact mode, except for user data and the empty mode', () => {
    const modes = ['Cash', 'cash', 'Card', '', 'Cash'];
    const income = new DownloadData(
      'income',
      march5,
      null,
      false,
      modes.map((paymentMode) => row({ paymentMode }, 'income')),
    );
    // Users rows never read a mode, so all five hold an empty one; applying the filter to them
    // would leave no rows.
    const users = new DownloadData(
      'users',
      march5,
      null,
      false,
      modes.map(() => row({}, 'users')),
    );
    expect(income.filtered('Cash').map((r) => r.paymentMode)).toEqual(['Cash', 'Cash']);
    // toBe asks for the very same array: with nothing to filter, the rows are handed back
    // uncopied.
    expect(income.filtered('')).toBe(income.rows);
    expect(users.filtered('Cash')).toBe(users.rows);
  });

  // A period that ends on its first day still counts as a period, so income from March 5 to March
  // 5 has the column, while a null end leaves it to the kind.
  it.each<[DownloadKind, Date | null, boolean]>([
    ['users', null, false],
    ['income', null, false],
    ['expense', null, false],
    ['statement', null, true],
    ['income', march5, true],
    ['users', calendarDay(2025, 3, 9), true],
  ])('%s data ending %s has a date column: %s', (kind, to, expected) => {
    expect(new DownloadData(kind, march5, to, false, []).hasDateCol).toBe(expected);
  });
});

describe('the kinds', () => {
  // The endpoints as the server names them, and what the screen heads and filters by.
  it.each([
    ['users', '/admin/download/users', '/admin/download/users/range', 'Users', 'Download user data', false],
    [
      'income',
      '/admin/download/income',
      '/admin/download/income/range',
      'Income',
      'Download income data',
      true,
    ],
    [
      'expense',
      '/admin/download/expense',
      '/admin/download/expense/range',
      'Expenses',
      'Download expense data',
      true,
    ],
    [
      'statement',
      '/admin/download/statement',
      '/admin/download/statement/range',
      'Statement',
      'Download bank statement',
      true,
    ],
  ])(
    '%s: %s and %s, sheet %j, titled %j, money and mode chips %s',
    (kind, path, rangePath, sheet, title, money) => {
      const info = downloadKindInfo(kind as DownloadKind);
      expect([info.path, info.rangePath, info.sheetName, info.title.en]).toEqual([
        path,
        rangePath,
        sheet,
        title,
      ]);
      expect([info.hasMoney, info.modeFilter]).toEqual([money, money]);
    },
  );

  it.each<[DownloadKind, boolean, string[]]>([
    ['users', false, ['#', 'Customer', 'Contact']],
    ['users', true, ['#', 'Date', 'Customer', 'Contact']],
    ['income', false, ['#', 'Price', 'Payment']],
    ['expense', true, ['#', 'Date', 'Expense subject', 'Price', 'Payment']],
    // A statement mixes income and expense: its date stays for a single day too.
    ['statement', false, ['#', 'Date', 'Income / Expense', 'Amount', 'Payment']],
  ])('%s lists (date column %s) have heads %j', (kind, withDate, heads) => {
    expect(columnsFor(downloadKindInfo(kind).listColumns, withDate).map((column) => column.head.en)).toEqual(
      heads,
    );
  });

  // The amount's index is counted after undated columns are dropped, so it moves by one with the
  // date: income has it at 1 without and 2 with. A statement's date column is not marked as dated
  // and stays either way, hence its single case.
  it.each<[DownloadKind, boolean, string[], number]>([
    ['users', false, ['#', 'Customer', 'Contact number'], -1],
    ['users', true, ['#', 'Date', 'Customer', 'Contact number'], -1],
    ['income', false, ['#', 'Price', 'Payment mode'], 1],
    ['income', true, ['#', 'Date', 'Price', 'Payment mode'], 2],
    ['expense', false, ['#', 'Expense subject', 'Price', 'Payment mode'], 2],
    ['expense', true, ['#', 'Date', 'Expense subject', 'Price', 'Payment mode'], 3],
    ['statement', true, ['#', 'Date', 'Income / Expense', 'Amount', 'Payment mode'], 3],
  ])(
    '%s documents (date column %s) have heads %j and the amount in column %i',
    (kind, withDate, heads, col) => {
      expect(documentHeads(kind, withDate)).toEqual(heads);
      expect(documentPriceCol(kind, withDate)).toBe(col);
    },
  );
});
