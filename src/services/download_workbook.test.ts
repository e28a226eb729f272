/*
 * Builds download workbooks through `DownloadExportService`, reads the bytes back and checks the
 * cells that come out. Each case passes partial rows to `downloadDataOf`, whose fixture values
 * stand in for the fields left out, so a case names just what it is about. The first group reads
 * `buildExcel` output through `sheetOf`; the second goes through `shareExcel` and looks at what
 * reached the fake share sheet. The row numbers rest on a fixed layout: shop, title, empty row,
 * heads on row 4, entries from row 5, then totals.
 */
import { describe, expect, it } from 'vitest';
import type { FakeShareSheet } from '../core/platform/share/fake_share_sheet';
import type { DownloadKind } from '../models/download_models';
import { downloadDataOf, type DownloadPeriod } from '../../test_support/download_data';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { readWorkbook } from '../../test_support/workbook_read';
import { DownloadExportService } from './download_export_service';
import { maxCellLength } from './workbook_builder';

/**
 * The codes `readWorkbook` gives as a cell's type. Comparing them as well as the value tells a
 * number cell from digits stored as text.
 */
const textType = 3;
const numberType = 2;
const emptyType = 0;

/**
 * An empty `mode` leaves the entries unfiltered and the title without its "(… only)" part.
 */
async function sheetOf(
  kind: DownloadKind,
  rows: readonly Record<string, unknown>[],
  period: DownloadPeriod = 'day',
  mode = '',
  spaName = 'Lotus Day Spa',
) {
  return readWorkbook(
    await DownloadExportService.buildExcel(downloadDataOf(kind, rows, period), mode, spaName),
  );
}

/**
 * Asks for each cell by its address, so blank cells keep their place in the result. Five letters
 * cover the widest table here; a sixth column would be left out without an error.
 */
const letters = 'ABCDE';
const rowOf = (sheet: Awaited<ReturnType<typeof sheetOf>>, row: number, columns: number) =>
  [...letters.slice(0, columns)].map((letter) => sheet.cell(`${letter}${row}`));

describe('DownloadExportService.buildExcel', () => {
  // Each case gives the kind, the period, the sheet name, the title, the heads, the column widths
  // and the first entry as printed.
  it.each<[DownloadKind, DownloadPeriod, string, string, string[], number[], unknown[]]>([
    [
      'users',
      'day',
      'Users',
      'User data - Wed, 05 Mar 2025',
      ['#', 'Customer', 'Contact number'],
      [8, 28, 28],
      [1, 'Meera Iyer', '09876543210'],
    ],
    [
      'income',
      'span',
      'Income',
      'Income data - 01 Mar 2025 to 07 Mar 2025',
      ['#', 'Date', 'Price', 'Payment mode'],
      [8, 16, 28, 28],
      [1, '05 Mar 2025', 1500, 'Cash'],
    ],
    [
      'expense',
      'month',
      'Expenses',
      'Expense data - March 2025',
      ['#', 'Date', 'Expense subject', 'Price', 'Payment mode'],
      [8, 16, 28, 28, 28],
      [1, '05 Mar 2025', 'Towels', 1500, 'Cash'],
    ],
    [
      'statement',
      'day',
      'Statement',
      'Bank statement - Wed, 05 Mar 2025',
      ['#', 'Date', 'Income / Expense', 'Amount', 'Payment mode'],
      [8, 16, 28, 28, 28],
      [1, '05 Mar 2025', 'Income', 1500, 'Cash'],
    ],
  ])(
    '%s (%s): sheet, title rows, bold heads, typed cells and widths',
    async (kind, period, name, title, heads, widths, first) => {
      const sheet = await sheetOf(kind, [{}], period);
      expect(sheet.sheetNames).toEqual([name]);
      expect(sheet.cell('A1')).toEqual({ type: textType, value: 'Lotus Day Spa', bold: true });
      expect(sheet.cell('A2')).toEqual({ type: textType, value: title, bold: false });
      // The empty third row is what puts the heads on row 4 and the first entry on row 5.
      expect(sheet.values(3)).toEqual([]);
      const head = rowOf(sheet, 4, heads.length);
      expect(head.map((cell) => [cell.value, cell.type, cell.bold])).toEqual(
        heads.map((text) => [text, textType, true]),
      );
      const row = rowOf(sheet, 5, heads.length);
      expect(row.map((cell) => cell.value)).toEqual(first);
      // The expected cell type follows from the expected value: 1500 has to be a number cell,
      // while '09876543210' has to be text, or its leading zero would be lost.
      expect(row.map((cell) => cell.type)).toEqual(
        first.map((value) => (typeof value === 'number' ? numberType : textType)),
      );
      expect(row.some((cell) => cell.bold)).toBe(false);
      // `width` counts columns from 1, the array from 0.
      expect(widths.map((_w, index) => sheet.width(index + 1))).toEqual(widths);
    },
  );

  it('puts ten expenses of a period on rows 5 to 14 and their bold total on row 15', async () => {
    // Prices run from 100 to 1000, so the total is 100 × 55 = 5500. Four rows come before the
    // entries, which puts the tenth on row 14.
    const rows = Array.from({ length: 10 }, (_v, i) => ({ price: 100 * (i + 1), detail: `Item ${i + 1}` }));
    const sheet = await sheetOf('expense', rows, 'span');
    expect(sheet.cell('A14')).toMatchObject({ type: numberType, value: 10 });
    expect(sheet.cell('C14').value).toBe('Item 10');
    // The cells without a label or an amount are still written, in bold, so the total row spans
    // the whole table.
    expect(rowOf(sheet, 15, 5)).toEqual([
      { type: textType, value: 'Total', bold: true },
      { type: emptyType, value: null, bold: true },
      { type: emptyType, value: null, bold: true },
      { type: numberType, value: 5500, bold: true },
      { type: emptyType, value: null, bold: true },
    ]);
    expect(sheet.rowCount).toBe(15);
  });

  // The mode filter drops the Card row, leaving three entries on rows 5 to 7 and the totals on
  // rows 8 to 10. Expenses are 1500 + 1000 = 2500 and the net balance is 1000 - 2500 = -1500; had
  // the 99 slipped through, both would differ.
  it('counts a statement expense in any letter case as an expense, with the mode in each total label', async () => {
    const sheet = await sheetOf(
      'statement',
      [
        { type: 'Income', price: 1000 },
        { type: 'expense', price: 1500 },
        { type: 'EXPENSE', price: 1000 },
        { type: 'Expense', price: 99, paymentMode: 'Card' },
      ],
      'span',
      'Cash',
    );
    expect(sheet.values(2)).toEqual(['Bank statement (Cash only) - 01 Mar 2025 to 07 Mar 2025']);
    expect([5, 6, 7].map((row) => sheet.cell(`C${row}`).value)).toEqual(['Income', 'Expense', 'Expense']);
    expect([8, 9, 10].map((row) => [sheet.cell(`B${row}`).value, sheet.cell(`D${row}`).value])).toEqual([
      ['Total income (Cash)', 1000],
      ['Total expense (Cash)', 2500],
      ['Net balance (Cash)', -1500],
    ]);
    // The labels stand in column B here, so column A of a total row is blank but bold.
    expect(sheet.cell('A8')).toEqual({ type: emptyType, value: null, bold: true });
  });

  it('gives user data no totals, and an empty filtered day only its heads', async () => {
    // Two users fill rows 5 and 6, so a count of 6 leaves no room for a total row.
    const users = await sheetOf('users', [{}, { contact: '' }]);
    expect(users.rowCount).toBe(6);
    expect(users.cell('C6').value).toBe('-');
    // Filtering a Cash entry by Card leaves no entries, and totals are written just when there is
    // at least one.
    const none = await sheetOf('income', [{ paymentMode: 'Cash' }], 'day', 'Card');
    expect(none.rowCount).toBe(4);
    expect(none.cell('A2').value).toBe('Income data (Card only) - Wed, 05 Mar 2025');
  });

  it.each([
    ['a formula stays text', { name: '=HYPERLINK("http://x")' }, 'B5', '=HYPERLINK("http://x")'],
    ['a leading zero stays', { contact: '007' }, 'C5', '007'],
    ['characters XML forbids are dropped', { name: 'Asha\u0000\u001F Verma' }, 'B5', 'Asha Verma'],
    ['a Devanagari name is kept', { name: 'आशा वर्मा' }, 'B5', 'आशा वर्मा'],
    ['an empty contact is a dash', { contact: '' }, 'C5', '-'],
  ])('users: %s', async (_what, fields, ref, value) => {
    const sheet = await sheetOf('users', [fields]);
    expect(sheet.cell(ref)).toEqual({ type: textType, value, bold: false });
  });

  it('cuts a text longer than a cell holds', async () => {
    // A day's expense sheet has no date column, so the subject moves from column C to column B.
    const sheet = await sheetOf('expense', [{ detail: 'x'.repeat(maxCellLength + 500) }]);
    expect((sheet.cell('B5').value as string).length).toBe(maxCellLength);
  });

  // Single-digit months and days are accepted. A day that doesn't exist is not rolled over into
  // the next month: 30 February prints "-", as do month 13, another date format and an empty date.
  it.each([
    ['2025-1-5', '05 Jan 2025'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-02-30', '-'],
    ['2025-13-01', '-'],
    ['05/01/2025', '-'],
    ['', '-'],
  ])('prints the date %j as %j', async (date, shown) => {
    // A span is used because its sheet has the date in column B.
    const sheet = await sheetOf('income', [{ date }], 'span');
    expect(sheet.cell('B5').value).toBe(shown);
  });

  // A name of spaces alone counts as no name.
  it('writes the brand name when the owner has no shop name', async () => {
    const sheet = await sheetOf('income', [{}], 'day', '', '  ');
    expect(sheet.cell('A1').value).toBe('Sereva Lumora');
  });
});

describe('DownloadExportService.shareExcel', () => {
  // A span that starts and ends on the same day is named like a single day, without the "_to_"
  // part.
  it.each<[DownloadKind, DownloadPeriod, string]>([
    ['income', 'day', 'income-data-2025-03-05.xlsx'],
    ['users', 'month', 'user-data-2025-03.xlsx'],
    ['expense', 'oneDaySpan', 'expense-data-2025-03-05.xlsx'],
    ['statement', 'span', 'bank-statement-2025-03-01_to_2025-03-07.xlsx'],
  ])('shares a %s %s as %s', async (kind, period, name) => {
    // The fake platform has to be bound before sharing, as its share sheet is where the file is
    // looked for.
    const { shareSheet } = bindFakePlatform();
    await DownloadExportService.shareExcel(downloadDataOf(kind, [{}], period), '', 'Lotus Day Spa');
    const file = (shareSheet as FakeShareSheet).last!;
    expect(file).toMatchObject({
      name,
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    // Reading the shared bytes back shows that they are a real workbook: A5 holds the first
    // entry's place.
    expect((await readWorkbook(file.bytes)).cell('A5').value).toBe(1);
  });

  // The rejection has to keep its own message, neither swallowed nor replaced on the way through
  // `shareExcel`.
  it('passes a failing share sheet on to the caller', async () => {
    const { shareSheet } = bindFakePlatform();
    (shareSheet as FakeShareSheet).failNext('No room left');
    await expect(DownloadExportService.shareExcel(downloadDataOf('income', [{}]), '', '')).rejects.toThrow(
      'No room left',
    );
  });
});
