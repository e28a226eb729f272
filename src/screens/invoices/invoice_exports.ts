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

// The document code (pdfmake, the workbook writer, the fonts) is fetched on the first export only.
const documents = () => import('../../services/invoice_export_service');

/** The one place the invoice documents plug in; component tests hand the screen fakes instead. */
export const invoiceExports: InvoiceExports | null = {
  shareListPdf: (data, rows, type, spa) =>
    documents().then(({ InvoiceExportService }) => InvoiceExportService.shareListPdf(data, rows, type, spa)),
  shareExcel: (data, rows, type, spa) =>
    documents().then(({ InvoiceExportService }) => InvoiceExportService.shareExcel(data, rows, type, spa)),
  shareInvoices: (rows, spa) =>
    documents().then(({ InvoiceExportService }) => InvoiceExportService.shareInvoices(rows, spa)),
};
