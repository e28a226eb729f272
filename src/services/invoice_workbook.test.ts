/*
 * Builds the Excel export, reads the bytes back and checks cells by their reference. The sheet has
 * a fixed frame: shop name on row 1, title on row 2, an empty row 3, heads on row 4, invoices from
 * row 5 and the total right below the last one. Expected references therefore follow from the
 * number of invoices passed in, and adding a row or column to the export shifts them.
 */
import { describe, expect, it } from 'vitest';
import { invoice, membershipInvoice, periods } from '../../test_support/invoice_rows';
import { readWorkbook } from '../../test_support/workbook_read';
import { InvoiceExportService } from './invoice_export_service';

/**
 * Codes compared with a cell's `type`; an empty cell has type 0, as the last test expects.
 */
const text = 3;
const number = 2;

describe('InvoiceExportService.buildExcel', () => {
  it('writes the sheet, its title rows, the bold heads, the widths and the total on row 15 for ten invoices', async () => {
    // Invoice i lands on row 5 + i, so the cancelled one (i = 3, amount 400) is on row 8. Ten
    // invoices fill rows 5 to 14, which leaves row 15 for the total.
    const rows = Array.from({ length: 10 }, (_, i) =>
      invoice({ amount: 100 * (i + 1), status: i === 3 ? 'Cancelled' : 'Active' }),
    );
    const sheet = await readWorkbook(await InvoiceExportService.buildExcel(periods.month, rows, '', ''));
    expect(sheet.sheetNames).toEqual(['Invoices']);
    expect(sheet.cell('A1')).toMatchObject({ value: 'Sereva Lumora', bold: true });
    expect(sheet.cell('A2')).toMatchObject({ value: 'Invoices - March 2025', bold: false });
    expect(sheet.values(3).filter((v) => v !== null && v !== '')).toEqual([]);
    expect(sheet.values(4).join(' | ')).toBe(
      'Invoice no | Date | Type | Customer | Contact | Member ID | Description | Therapist | Room | ' +
        'In time | Out time | Payment mode | Amount | Status',
    );
    expect('ABCDEFGHIJKLMN'.split('').every((c) => sheet.cell(`${c}4`).bold)).toBe(true);
    expect(sheet.cell('A5').bold).toBe(false);
    // The cancelled invoice's 400 is listed but not added: 5,500 - 400.
    expect(sheet.cell('M8')).toMatchObject({ type: number, value: 400 });
    expect(sheet.cell('A15')).toMatchObject({ value: 'Total (cancelled not counted)', bold: true });
    expect(sheet.cell('M15')).toMatchObject({ type: number, value: 5100, bold: true });
    expect('ABCDEFGHIJKLMN'.split('').every((c) => sheet.cell(`${c}15`).bold)).toBe(true);
    expect(sheet.rowCount).toBe(15);
    expect(Array.from({ length: 14 }, (_, i) => sheet.width(i + 1))).toEqual([
      14, 13, 14, 24, 14, 12, 26, 18, 10, 10, 10, 14, 12, 11,
    ]);
  });

  // The type is checked only for its effect on the title: the single row passed is a registration
  // even in the Membership case. A span that starts and ends on one day is named like that day.
  it.each([
    ['', periods.day, 'Invoices - Wed, 05 Mar 2025'],
    ['Registration', periods.span, 'Invoices - 01 Mar 2025 to 07 Mar 2025 (Registrations only)'],
    ['Membership', periods.oneDaySpan, 'Invoices - Wed, 05 Mar 2025 (Memberships only)'],
  ])('names the type %j and the period on row 2', async (type, period, title) => {
    const sheet = await readWorkbook(
      await InvoiceExportService.buildExcel(period, [invoice()], type, 'Lotus'),
    );
    expect(sheet.cell('A2').value).toBe(title);
  });

  it('keeps every server text a text: formulas, leading zeros, forbidden characters, Devanagari', async () => {
    const row = invoice({
      label: '=1+1',
      name: 'आशा वर्मा',
      contact: '09876543210',
      memberId: '+91',
      description: '-2',
      therapist: '@SUM(A1)',
      room: 'A\u0001B',
      status: 'x'.repeat(40_000),
    });
    const sheet = await readWorkbook(await InvoiceExportService.buildExcel(periods.day, [row], '', ''));
    const cells = ['A5', 'D5', 'E5', 'F5', 'G5', 'H5', 'I5'].map((ref) => sheet.cell(ref));
    // A type of text shows that "=1+1" was not stored as a formula, nor "+91" and "-2" as numbers,
    // which would lose the sign or the leading zero of a contact.
    expect(cells.map((cell) => cell.type)).toEqual(Array(7).fill(text));
    expect(cells.map((cell) => cell.value)).toEqual([
      '=1+1',
      'आशा वर्मा',
      '09876543210',
      '+91',
      '-2',
      '@SUM(A1)',
      'AB',
    ]);
    // Excel holds at most 32,767 characters in a cell, so the status of 40,000 is cut to that
    // length.
    expect((sheet.cell('N5').value as string).length).toBe(32_767);
  });

  it('writes the fields as the server sent them, times in 12 hours, empty fields left empty', async () => {
    const bare = invoice({
      date: '2025-02-30',
      name: '',
      contact: '',
      description: '',
      therapist: '',
      room: '',
      inTime: '',
      outTime: '',
      paymentMode: '',
    });
    const sheet = await readWorkbook(
      await InvoiceExportService.buildExcel(periods.day, [invoice(), bare, membershipInvoice()], '', ''),
    );
    // Dropping the first value leaves columns B to N. The `undefined` is the Member ID, which a
    // registration does not have.
    expect(sheet.values(5).slice(1)).toEqual([
      '05 Mar 2025',
      'Registration',
      'Asha Verma',
      '9876543210',
      undefined,
      'Swedish massage',
      'Lalita',
      '2',
      '6:30 PM',
      '7:30 PM',
      'Cash',
      1500,
      'Active',
    ]);
    // An unreadable date prints "-"; the description is not replaced by "Massage service".
    expect(sheet.cell('B6').value).toBe('-');
    // Missing fields stay truly empty here, unlike in the PDF, where a missing name prints as a
    // dash.
    expect(['D6', 'E6', 'G6', 'H6', 'I6', 'J6', 'K6', 'L6'].map((ref) => sheet.cell(ref).type)).toEqual(
      Array(8).fill(0),
    );
    expect(sheet.cell('F7').value).toBe('SL-0042');
    // Three invoices fill rows 5 to 7, so the total is on row 8: 1,500 twice for the
    // registrations, and the membership's amount makes up the rest.
    expect(sheet.cell('M8').value).toBe(9000);
  });
});
