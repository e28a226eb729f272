import { show12h } from '../core/utils/daily_utils';
import { documentMark, screenMark } from '../core/utils/empty_mark';
import { documentHeading, type Period } from '../core/utils/period_names';
import { dayText } from '../core/utils/day_text';
import { InvoiceData, type InvoiceRow } from '../models/invoice_models';
import { shopName } from './report_text';
import { blankCell, textCell, wholeCell, WorkbookBuilder, type WorkbookCell } from './workbook_builder';

/** The list's fourteen columns, A to N. */
export const invoiceWorkbookHeads = [
  'Invoice no',
  'Date',
  'Type',
  'Customer',
  'Contact',
  'Member ID',
  'Description',
  'Therapist',
  'Room',
  'In time',
  'Out time',
  'Payment mode',
  'Amount',
  'Status',
] as const;

export const invoiceWorkbookWidths = [14, 13, 14, 24, 14, 12, 26, 18, 10, 10, 10, 14, 12, 11] as const;

const amountColumn = invoiceWorkbookHeads.indexOf('Amount');

/** "Registrations only" for a chosen type; empty when the list shows every type. */
export function invoiceTypeNote(type: string): string {
  return type === '' ? '' : `${type}s only`;
}

/** A clock time as the sheet shows it ("6:30 PM"); empty when there is none or it cannot be read. */
function timeCell(time: string): WorkbookCell {
  if (time === '') return textCell('');
  const shown = show12h(time);
  return textCell(shown === screenMark ? '' : shown);
}

function invoiceCells(row: InvoiceRow): WorkbookCell[] {
  return [
    textCell(row.label),
    textCell(dayText(row.date, documentMark)),
    textCell(row.type),
    textCell(row.name),
    textCell(row.contact),
    textCell(row.memberId),
    // The server's own description: an empty one stays empty here.
    textCell(row.description),
    textCell(row.therapist),
    textCell(row.room),
    timeCell(row.inTime),
    timeCell(row.outTime),
    textCell(row.paymentMode),
    wholeCell(row.amount),
    textCell(row.status),
  ];
}

/**
 * The invoice list as one sheet "Invoices": the shop, the period and the type on rows 1 and 2, the heads on
 * row 4, one row per invoice from row 5, and a bold total row that leaves cancelled invoices out (their
 * amounts are still listed).
 */
export function buildInvoiceWorkbook(
  period: Period,
  rows: readonly InvoiceRow[],
  type: string,
  spaName: string,
): Promise<Uint8Array> {
  const note = invoiceTypeNote(type);
  const book = new WorkbookBuilder({
    sheetName: 'Invoices',
    columnWidths: invoiceWorkbookWidths,
    emptyText: '',
  })
    .row([textCell(shopName(spaName), true)])
    .row([textCell(`Invoices - ${documentHeading(period)}${note === '' ? '' : ` (${note})`}`)])
    .row([textCell('')])
    .row(invoiceWorkbookHeads.map((head) => textCell(head, true)));
  for (const row of rows) book.row(invoiceCells(row));
  book.row(
    invoiceWorkbookHeads.map((_, column) =>
      column === 0
        ? textCell('Total (cancelled not counted)', true)
        : column === amountColumn
          ? wholeCell(InvoiceData.totalOf(rows), true)
          : blankCell(true),
    ),
  );
  return book.toBytes();
}
