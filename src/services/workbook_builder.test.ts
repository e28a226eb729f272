/*
 * Builds real workbooks and reads them back, so the assertions are about what the finished file
 * holds rather than about the builder's own rows. Most of the file goes through one helper that
 * adds the rows, makes the bytes and parses them. The text cleaning and sheet naming rules are
 * also checked directly, without a file.
 */
import { describe, expect, it } from 'vitest';
import { readWorkbook } from '../../test_support/workbook_read';
import {
  blankCell,
  cellText,
  maxCellLength,
  sheetNameOf,
  textCell,
  WorkbookBuilder,
  wholeCell,
  type WorkbookCell,
} from './workbook_builder';

async function sheetOf(rows: WorkbookCell[][], emptyText = '-', columnWidths = [8, 16, 28]) {
  const book = new WorkbookBuilder({ sheetName: 'Income', columnWidths, emptyText });
  for (const row of rows) book.row(row);
  return readWorkbook(await book.toBytes());
}

const textType = 3;
const numberType = 2;

describe('WorkbookBuilder', () => {
  it('writes the sheet name, title rows, bold cells and column widths', async () => {
    const sheet = await sheetOf([
      [textCell('Lotus Day Spa', true)],
      [textCell('Income data - March 2025')],
      [textCell('')],
      [textCell('#', true), textCell('Date', true), textCell('Price', true)],
      [wholeCell(1), textCell('05 Mar 2025'), wholeCell(1500)],
    ]);
    expect(sheet.sheetNames).toEqual(['Income']);
    expect([sheet.width(1), sheet.width(2), sheet.width(3)]).toEqual([8, 16, 28]);
    expect(sheet.cell('A1')).toEqual({ type: textType, value: 'Lotus Day Spa', bold: true });
    expect(sheet.cell('A2')).toEqual({ type: textType, value: 'Income data - March 2025', bold: false });
    expect(['A4', 'B4', 'C4'].map((ref) => sheet.cell(ref).bold)).toEqual([true, true, true]);
    expect(sheet.cell('A5')).toEqual({ type: numberType, value: 1, bold: false });
    expect(sheet.cell('C5')).toEqual({ type: numberType, value: 1500, bold: false });
  });

  it.each([
    ['a formula', '=1+1'],
    ['a sum', '=SUM(A1:A9)'],
    ['a plus sign', '+91 98765 43210'],
    ['a minus sign', '-42'],
    ['an at sign', '@cmd'],
    ['a leading zero', '09876543210'],
    ['digits', '12345'],
    ['a date-like text', '2025-03-05'],
  ])('keeps %s as text: %s', async (_what, value) => {
    const sheet = await sheetOf([[textCell(value)]]);
    expect(sheet.cell('A1')).toEqual({ type: textType, value, bold: false });
  });

  it('writes the empty text chosen for the document, and blank cells empty in both', async () => {
    // The first cell follows `emptyText`: a dash in one document, no cell content in the other.
    // The blank cell ignores that setting; being bold it is still handed to the writer as an empty
    // text, and must read back as empty.
    const row = [textCell(''), blankCell(true), textCell('x')];
    const dashes = await sheetOf([row], '-');
    const empties = await sheetOf([row], '');
    expect(dashes.values(1)).toEqual(['-', undefined, 'x']);
    expect(dashes.cell('B1').type).toBe(0);
    expect(empties.cell('A1').type).toBe(0);
    expect(empties.cell('C1').value).toBe('x');
  });

  it('removes what XML forbids and cuts a cell to the limit, and the file still opens', async () => {
    // Twice the limit in length: 65,534 characters, of which the first 32,767 are kept.
    const long = 'ab'.repeat(maxCellLength);
    const sheet = await sheetOf([
      [
        textCell('a\u0000b\u0007c\u000bd\u001fe\ufffef\uffffg'),
        textCell('tab\there\nnew\rline'),
        textCell(long),
      ],
      [textCell('lone \ud800 high, lone \udc00 low, pair 😀 kept')],
    ]);
    expect(sheet.cell('A1').value).toBe('abcdefg');
    // XML reads a bare carriage return as a line end.
    expect(sheet.cell('B1').value).toBe('tab\there\nnew\nline');
    expect((sheet.cell('C1').value as string).length).toBe(maxCellLength);
    // Only the lone halves go. The spaces on both sides of each stay, which is why the expected
    // text has double spaces.
    expect(sheet.cell('A2').value).toBe('lone  high, lone  low, pair 😀 kept');
  });

  it.each([
    ['a fraction', 2.5],
    ['not a number', Number.NaN],
    ['past exact whole numbers', 2 ** 60],
  ])('refuses a whole-number cell of %s', (_what, value) => {
    // `row` converts its cells straight away, so the error comes from adding the row and not later
    // from `toBytes`. 2 ** 60 is a whole number but lies outside the safe integer range, so it is
    // refused too.
    expect(() =>
      new WorkbookBuilder({ sheetName: 'S', columnWidths: [], emptyText: '' }).row([wholeCell(value)]),
    ).toThrow(RangeError);
  });

  it('writes negative amounts and counts as numbers', async () => {
    const sheet = await sheetOf([[wholeCell(-300), wholeCell(0)]]);
    expect(sheet.cell('A1')).toEqual({ type: numberType, value: -300, bold: false });
    expect(sheet.cell('B1')).toEqual({ type: numberType, value: 0, bold: false });
  });
});

describe('cellText and sheetNameOf', () => {
  it.each([
    ['a\u0000b\u0008c\u001fd', 'abcd'],
    ['x\ufffe\uffffy', 'xy'],
    ['\ud83d alone, \ude00 alone, 😀 paired', ' alone,  alone, 😀 paired'],
    ['\t\n\r kept', '\t\n\r kept'],
  ])('cleans %j to %j', (text, expected) => {
    expect(cellText(text)).toBe(expected);
  });

  it('never cuts a surrogate pair in half at the limit', () => {
    // The emoji's first half sits at index 32,766, the last place within the limit. Cutting there
    // would leave half a pair, so the cut moves one back and 32,766 characters remain.
    const text = `${'a'.repeat(maxCellLength - 1)}😀tail`;
    expect(cellText(text)).toBe('a'.repeat(maxCellLength - 1));
  });

  // The cases cover forbidden characters dropped without a replacement, the cut to 31, and the
  // fallback name when nothing is left.
  it.each([
    ['Income', 'Income'],
    ['a/b:c*d?e[f]g\\h', 'abcdefgh'],
    ['x'.repeat(40), 'x'.repeat(31)],
    ['[]', 'Sheet1'],
  ])('names the sheet %s as %s', (name, expected) => {
    expect(sheetNameOf(name)).toBe(expected);
  });
});
