import type { Content } from 'pdfmake/interfaces';
import { fontsWithin } from '../core/platform/fonts/pdf_fonts';
import { platform } from '../core/platform/platform';
import { documentHeading, documentSubline, type Period } from '../core/utils/period_names';
import { dayText } from '../core/utils/day_text';
import { documentDash, documentMark } from '../core/utils/empty_mark';
import { InvoiceData, type InvoiceRow } from '../models/invoice_models';
import { renderPdf, typefaceFor } from './pdf_renderer';
import type { BandText } from './report_band';
import { reportColours } from './report_colours';
import { ReportPageLayout, type CellSpec, type CellText } from './report_page_layout';
import { generationStamp, shopName } from './report_text';

/** The list's columns, with their shares of the page's width. */
export const invoiceListHeaders = [
  'Invoice no',
  'Date',
  'Type',
  'Customer',
  'Contact',
  'Description',
  'Details',
  'Payment',
  'Amount',
  'Status',
] as const;
export const invoiceListWidths = [1.3, 1.4, 1.3, 2.0, 1.4, 2.0, 2.6, 1.1, 1.3, 1.1] as const;
const amountColumn = 8;
/** Every column but the customer, the description and the details holds one value, never broken inside. */
const wholeColumns = [0, 1, 2, 4, 7, 9];

function bold(text: string): CellSpec {
  return { text, bold: true };
}

// The details wrap between their parts, never inside a time or a room: "9:30 AM" and "Room 2" stay whole.
const gluedSpaces = /(?<=\d) (?=[AP]M\b)|(?<=\bRoom) (?=\S)/g;

function details(row: InvoiceRow): string {
  return documentDash(row.detailsText.replace(gluedSpaces, '\u00a0'));
}

/** One invoice's cells, in the list's column order. */
export function invoiceListCells(row: InvoiceRow, money: (amount: number) => string): CellText[] {
  return [
    row.label,
    dayText(row.date, documentMark),
    row.type,
    documentDash(row.name),
    documentDash(row.contact),
    row.descriptionText,
    details(row),
    documentDash(row.paymentMode),
    bold(money(row.amount)),
    row.status,
  ];
}

/** The counts and totals of the summary, cancelled invoices left out of every one. */
export interface InvoiceSummary {
  readonly registrations: { readonly count: number; readonly total: number };
  readonly memberships: { readonly count: number; readonly total: number };
  /** Every invoice that is not cancelled, whatever its type: its count and total describe the same rows. */
  readonly all: { readonly count: number; readonly total: number };
}

/**
 * Types are matched by their exact text, so an invoice of another type counts in `all` alone. For
 * a Registration of 500, a cancelled Registration of 700 and a Membership of 900, registrations
 * are 1 and 500, memberships 1 and 900, all 2 and 1,400.
 */
export function invoiceSummary(rows: readonly InvoiceRow[]): InvoiceSummary {
  const of = (kept: readonly InvoiceRow[]) => ({ count: kept.length, total: InvoiceData.totalOf(kept) });
  const active = rows.filter((row) => !row.cancelled);
  return {
    registrations: of(active.filter((row) => row.type === 'Registration')),
    memberships: of(active.filter((row) => row.type === 'Membership')),
    all: of(active),
  };
}

function body(
  period: Period,
  rows: readonly InvoiceRow[],
  type: string,
  shop: string,
  layout: ReportPageLayout,
): Content[] {
  const money = (amount: number) => layout.money(amount);
  const sub = documentSubline(period);
  const right: BandText[] = [
    { text: documentHeading(period), size: 13, bold: true },
    ...(sub === '' ? [] : [{ text: sub, size: 10 }]),
    ...(type === '' ? [] : [{ text: `Type: ${type}s`, size: 10 }]),
  ];
  const summary = invoiceSummary(rows);
  const total = invoiceListHeaders.map((_, column) =>
    column === 0
      ? // Runs on over the empty cells up to the amount instead of wrapping inside the narrow first column.
        { text: 'Total (cancelled invoices not counted)', span: amountColumn }
      : column === amountColumn
        ? money(summary.all.total)
        : '',
  );
  return [
    layout.headerBand({
      shopName: shop,
      lines: ['INVOICES  -  registrations and memberships'],
      right,
      rightGap: 3,
    }),
    {
      margin: [0, 16, 0, 0],
      stack: [
        layout.table({
          headers: invoiceListHeaders,
          widths: invoiceListWidths,
          rightAligned: [amountColumn],
          whole: wholeColumns,
          rows: rows.map((row) => invoiceListCells(row, money)),
          // A cancelled invoice keeps its place, in grey.
          muted: new Set(rows.flatMap((row, index) => (row.cancelled ? [index] : []))),
          total,
        }),
      ],
    },
    layout.summary('Summary', {
      headers: ['Type', 'Invoices', 'Total'],
      widths: [2, 1, 2],
      rightAligned: [1, 2],
      width: 320,
      fontSize: 9.5,
      padding: { x: 7, y: 5 },
      zebra: false,
      rows: [
        ['Registrations', String(summary.registrations.count), bold(money(summary.registrations.total))],
        ['Memberships', String(summary.memberships.count), bold(money(summary.memberships.total))],
        ['All', String(summary.all.count), money(summary.all.total)],
      ],
      highlighted: new Map([[2, { fill: reportColours.lightGreen, colour: reportColours.primary }]]),
    }),
  ];
}

/** The invoice list of a day or period on A4 landscape pages in the report style. */
export async function buildInvoiceListPdf(
  period: Period,
  rows: readonly InvoiceRow[],
  type: string,
  spaName: string,
  now: Date,
): Promise<Uint8Array> {
  // Awaited before the layout is made, because the layout takes the typeface at construction.
  const typeface = typefaceFor(await fontsWithin(platform().pdfFonts));
  const shop = shopName(spaName);
  const stamp = generationStamp(now);
  const heading = documentHeading(period);
  const layout = new ReportPageLayout({
    format: 'landscape',
    typeface,
    title: `Invoices - ${heading}`,
    body: (page) => body(period, rows, type, shop, page),
    footer: (page, pages, layout) =>
      layout.footerRow(`${shop}  |  Invoices - ${heading}`, stamp, page, pages),
  });
  return renderPdf(layout.definition(), typeface);
}
