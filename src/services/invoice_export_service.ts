import { mimeTypes, shareDocument } from '../core/platform/share/share_document';
import { fileNamePart } from '../core/platform/share/share_sheet';
import { periodFileStem, type Period } from '../core/utils/period_names';
import type { InvoiceRow } from '../models/invoice_models';
import { buildInvoiceListPdf } from './invoice_list_pdf';
import { buildInvoicePages } from './invoice_pages_pdf';
import { buildInvoiceWorkbook } from './invoice_workbook';
import { makeDocument } from './document_maker';
import { invoiceFields, localMoment, periodRecord, type DocumentJob } from './document_jobs';

/** invoices-2025-03-05, invoices-2025-03, invoices-2025-03-01_to_2025-03-07. */
function listFileBase(period: Period): string {
  return periodFileStem('invoices', period);
}

/** What a label without a letter or digit a file name can keep is named by in a range. */
const unnamedLabel = 'invoice';

/**
 * inv-0042 for one invoice; invoices-12-to-30 for INVOICE-12 … INVOICE-30. A label with nothing a file
 * name can keep (empty, or Hindi only) is named "invoice" in a range, so no part is ever empty; empty when
 * no label names anything, so the share gets the fallback name.
 */
function invoiceFileBase(rows: readonly InvoiceRow[]): string {
  if (rows.length === 1) return fileNamePart(rows[0]!.label);
  const short = (row: InvoiceRow) => fileNamePart(row.label.toLowerCase().replaceAll('invoice-', ''));
  const first = short(rows[0]!);
  const last = short(rows.at(-1)!);
  if (first === '' && last === '') return '';
  return `invoices-${first || unnamedLabel}-to-${last || unnamedLabel}`;
}

/** What the list's PDF and workbook are made from, as the document worker takes it. */
function listJob(period: Period, rows: readonly InvoiceRow[], type: string, spaName: string) {
  return { period: periodRecord(period), rows: rows.map(invoiceFields), type, spaName };
}

/** The list of a day or period, made off the page's thread and shared under its period's name. */
function shareList(period: Period, extension: 'pdf' | 'xlsx', job: DocumentJob): Promise<void> {
  return shareDocument(() => makeDocument(job), {
    name: `${listFileBase(period)}.${extension}`,
    fallback: `invoices.${extension}`,
    mimeType: mimeTypes[extension],
  });
}

/**
 * The invoice screen's documents: the list as a PDF or a workbook for a day or period, and invoices one a
 * page. English only, whatever the app's language. `build…` makes the bytes here; `share…` has them made
 * off the page's thread (the document worker) and hands them to the share sheet. Every failure (building,
 * writing, sharing) reaches the caller; a share sheet the owner dismisses is no failure.
 */
export class InvoiceExportService {
  /** The list PDF; `type` is the screen's type filter ("" for all). `now` is the generation stamp's moment. */
  static buildListPdf(
    period: Period,
    rows: readonly InvoiceRow[],
    type: string,
    spaName: string,
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    return buildInvoiceListPdf(period, rows, type, spaName, now);
  }

  static buildExcel(
    period: Period,
    rows: readonly InvoiceRow[],
    type: string,
    spaName: string,
  ): Promise<Uint8Array> {
    return buildInvoiceWorkbook(period, rows, type, spaName);
  }

  /** One A4 page per invoice, in the order given. */
  static buildInvoices(rows: readonly InvoiceRow[], spaName: string): Promise<Uint8Array> {
    return buildInvoicePages(rows, spaName);
  }

  static async shareListPdf(
    period: Period,
    rows: readonly InvoiceRow[],
    type: string,
    spaName: string,
  ): Promise<void> {
    const now = localMoment(new Date());
    return shareList(period, 'pdf', { kind: 'invoiceListPdf', ...listJob(period, rows, type, spaName), now });
  }

  static async shareExcel(
    period: Period,
    rows: readonly InvoiceRow[],
    type: string,
    spaName: string,
  ): Promise<void> {
    return shareList(period, 'xlsx', { kind: 'invoiceWorkbook', ...listJob(period, rows, type, spaName) });
  }

  /** Nothing at all for no rows. */
  static async shareInvoices(rows: readonly InvoiceRow[], spaName: string): Promise<void> {
    if (rows.length === 0) return;
    await shareDocument(
      () => makeDocument({ kind: 'invoicePages', rows: rows.map(invoiceFields), spaName }),
      {
        name: `${invoiceFileBase(rows)}.pdf`,
        fallback: rows.length === 1 ? 'invoice.pdf' : 'invoices.pdf',
        mimeType: mimeTypes.pdf,
      },
    );
  }
}
