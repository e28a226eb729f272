/*
 * Draws a prepared download document as a PDF. `downloadPdf` waits for the fonts, picks the
 * typeface and hands `body` to the page layout as a callback, then renders the layout's
 * definition. `body` stacks the header band, the table of entries with its total rows and, where
 * it applies, a summary by payment mode. The rows arrive already narrowed to the chosen mode, so
 * nothing is filtered here; the summary's figures are added up from those same rows.
 */
import type { Content } from 'pdfmake/interfaces';
import { fontsWithin } from '../core/platform/fonts/pdf_fonts';
import { platform } from '../core/platform/platform';
import { documentDash } from '../core/utils/empty_mark';
import { isExpenseEntry, type DownloadRow } from '../models/download_models';
import {
  downloadCells,
  entryTypeText,
  type DownloadCell,
  type DownloadDocument,
} from './download_document_parts';
import { renderPdf, typefaceFor } from './pdf_renderer';
import type { BandText } from './report_band';
import { ReportPageLayout, type CellText } from './report_page_layout';
import { generationStamp } from './report_text';

/**
 * These two colour just the word in a statement's type column; the amounts beside it are bold
 * without a colour of their own.
 */
const expenseRed = '#B3261E';
const incomeGreen = '#0A6B4F';

/** One payment mode's figures in the summary; "Other" gathers the entries without a mode. */
interface ModeFigures {
  readonly key: string;
  count: number;
  /**
   * The sum of all prices whatever their type, so it equals income plus expense. Statements print
   * the net instead, worked out as income minus expense.
   */
  total: number;
  income: number;
  expense: number;
}

/**
 * Serves two cases: with no rows it gives a zeroed record to add to, and with all rows it gives
 * the summary's "All" line.
 */
function figuresOf(key: string, rows: readonly DownloadRow[]): ModeFigures {
  const figures: ModeFigures = { key, count: 0, total: 0, income: 0, expense: 0 };
  for (const row of rows) add(figures, row);
  return figures;
}

/**
 * Changes the record it is given, which is why the fields other than `key` are not readonly.
 */
function add(figures: ModeFigures, row: DownloadRow): void {
  figures.count += 1;
  figures.total += row.price;
  if (isExpenseEntry(row)) figures.expense += row.price;
  else figures.income += row.price;
}

/** The rows' figures by payment mode, in the order the modes first occur. */
export function modeFigures(rows: readonly DownloadRow[]): ModeFigures[] {
  // A `Map` keeps the order in which keys were first set: rows in Cash, Card, Card give Cash with
  // 1 entry, then Card with 2.
  const byKey = new Map<string, ModeFigures>();
  for (const row of rows) {
    // A mode literally named "Other" would share this line with the rows that have none.
    const key = row.paymentMode === '' ? 'Other' : row.paymentMode;
    let figures = byKey.get(key);
    if (!figures) {
      figures = figuresOf(key, []);
      byKey.set(key, figures);
    }
    add(figures, row);
  }
  return [...byKey.values()];
}

// The entries' and the summary's cells: larger than the kit's default, for a list read on a phone.
const entryCells = { fontSize: 9.5, padding: { x: 7, y: 6 } } as const;
const summaryCells = { fontSize: 9.5, padding: { x: 7, y: 5 } } as const;

function body(doc: DownloadDocument, layout: ReportPageLayout): Content[] {
  // Amounts are written by the layout because the currency sign depends on the typeface: ₹1,500
  // becomes "Rs. 1,500" when the fonts are blocked.
  const money = (amount: number) => layout.money(amount);
  const statement = doc.info.kind === 'statement';

  const right: BandText[] = [{ text: doc.heading, size: 13, bold: true }];
  if (doc.subline !== '') right.push({ text: doc.subline, size: 10 });
  // User data can arrive with a mode still set, so the mode is shown only for kinds that have
  // money.
  if (doc.info.hasMoney && doc.mode !== '') right.push({ text: `Payment mode: ${doc.mode}`, size: 10 });
  const band = layout.headerBand({
    shopName: doc.shop,
    lines: [`${doc.title.toUpperCase()}  -  from the daily register`],
    right,
    rightGap: 3,
  });

  // Turns a typed cell into what the table prints; an empty text becomes a dash, so no cell looks
  // forgotten.
  const cellOf = (cell: DownloadCell): CellText => {
    switch (cell.kind) {
      case 'place':
        return String(cell.value);
      case 'amount':
        return { text: money(cell.value), bold: true };
      case 'text':
        return documentDash(cell.value);
      case 'entryType':
        return {
          text: entryTypeText(cell.expense),
          bold: true,
          colour: cell.expense ? expenseRed : incomeGreen,
        };
    }
  };
  // The dated column goes when the document has no dates, which keeps widths and column indexes in
  // step with `doc.heads` and the cells of `downloadCells`.
  const columns = doc.info.docColumns.filter((column) => doc.withDate || !column.dated);
  // Each total row has one cell per head, blank except for the label and the amount: a statement's
  // first is '', "Total income", '', ₹1,000, ''. A `priceCol` of -1 (user data) leaves no column
  // right-aligned. `whole` lists the indexes of the columns that do not wrap.
  const table = layout.table({
    headers: doc.heads,
    widths: columns.map((column) => column.pdfWidth),
    rightAligned: doc.priceCol >= 0 ? [doc.priceCol] : [],
    whole: columns.flatMap((column, index) => (column.wraps ? [] : [index])),
    rows: doc.rows.map((row, index) => downloadCells(doc, row, index).map(cellOf)),
    totals: doc.totals.map((total) =>
      doc.heads.map((_head, column) =>
        column === doc.priceCol ? money(total.amount) : column === total.labelCol ? total.label : '',
      ),
    ),
    ...entryCells,
  });
  const blocks: Content[] = [band, { stack: [table], margin: [0, 16, 0, 0] }];

  // Skipped for an income day, which has no date column, for user data, which has no money, and
  // for an export without rows.
  if (doc.withDate && doc.info.hasMoney && doc.rows.length > 0) {
    // A statement line has four cells and the others three; headers, widths and right-aligned
    // columns below must keep the same count.
    const line = (figures: ModeFigures): string[] =>
      statement
        ? [
            figures.key,
            money(figures.income),
            money(figures.expense),
            money(figures.income - figures.expense),
          ]
        : [figures.key, String(figures.count), money(figures.total)];
    const boldLast = (cells: string[]): CellText[] =>
      cells.map((text, column) => (column === cells.length - 1 ? { text, bold: true } : text));
    blocks.push(
      layout.summary('Summary by payment mode', {
        headers: statement
          ? ['Payment mode', 'Income', 'Expense', 'Net']
          : ['Payment mode', 'Entries', 'Total'],
        widths: statement ? [2, 1.5, 1.5, 1.5] : [2, 1, 2],
        rightAligned: statement ? [1, 2, 3] : [1, 2],
        width: statement ? 380 : 280,
        rows: modeFigures(doc.rows).map((figures) => boldLast(line(figures))),
        total: line(figuresOf('All', doc.rows)),
        repeatHead: false,
        zebra: false,
        ...summaryCells,
      }),
    );
  }
  return blocks;
}

/** The PDF of one export: the band with the period, the entries with their totals, the summary by mode. */
export async function downloadPdf(doc: DownloadDocument, now: Date): Promise<Uint8Array> {
  // The result is null when the fonts could not be had in time; the document is then still drawn,
  // in the typeface chosen for that case.
  const typeface = typefaceFor(await fontsWithin(platform().pdfFonts));
  const stamp = generationStamp(now);
  const layout = new ReportPageLayout({
    format: 'portrait',
    typeface,
    title: `${doc.title} - ${doc.heading}`,
    // Here `page` is the layout itself, while in the footer below it is the page number.
    body: (page) => body(doc, page),
    footer: (page, pages, kit) =>
      kit.footerRow(`${doc.shop}  |  ${doc.title} - ${doc.heading}`, stamp, page, pages),
  });
  // The renderer gets the same typeface the layout was built with, so the text is drawn in the
  // fonts it was prepared for.
  return renderPdf(layout.definition(), typeface);
}
