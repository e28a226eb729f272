import type { InvoiceData, InvoiceRow } from '../../models/invoice_models';

/**
 * What the invoice screen's downloads hand their rows to: the list as a PDF or a workbook, and
 * invoices one a page. Each shares its file and settles when the share has ended (a dismissed
 * share sheet is no failure); a failure rejects.
 */
export interface InvoiceExports {
  shareListPdf(data: InvoiceData, rows: readonly InvoiceRow[], type: string, spa: string): Promise<void>;
  shareExcel(data: InvoiceData, rows: readonly InvoiceRow[], type: string, spa: string): Promise<void>;
  shareInvoices(rows: readonly InvoiceRow[], spa: string): Promise<void>;
}

/**
 * The one place the invoice documents plug in. None yet: until the documents exist the download
 * buttons check what there is to export and stop there.
 */
export const invoiceExports: InvoiceExports | null = null;
