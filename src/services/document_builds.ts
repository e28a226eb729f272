/*
 * Turns one plain-data job into the bytes of its document. The job's `kind` picks the builder, and
 * the helpers of `document_jobs` first change the posted fields and local-time digits back into
 * the records and dates that builder takes. Nothing is kept between calls, so a caller needs no
 * set order.
 */
import { DailyPdfService } from './daily_pdf_service';
import { downloadDocument } from './download_document_parts';
import { downloadPdf } from './download_pdf';
import { downloadWorkbook } from './download_workbook';
import {
  dayDataOf,
  downloadDataOf,
  invoiceRowsOf,
  leadRowsOf,
  leadsExportOf,
  momentDate,
  periodOf,
  type DocumentJob,
} from './document_jobs';
import { buildInvoiceListPdf } from './invoice_list_pdf';
import { buildInvoicePages } from './invoice_pages_pdf';
import { buildInvoiceWorkbook } from './invoice_workbook';
import { LeadsExportService } from './leads_export_service';

/**
 * The bytes of one document, made by the same builders whichever thread runs them: the document worker,
 * or the page when no worker can be had. PDFs take their fonts from `platform().pdfFonts` of that thread.
 */
export function buildDocument(job: DocumentJob): Promise<Uint8Array> {
  // There is no default branch: under strict null checks a kind added to `DocumentJob` without a
  // case here fails to compile, since the function could then end without a promise.
  switch (job.kind) {
    case 'dailyRegisterPdf':
      return new DailyPdfService().build(dayDataOf(job.day), job.spaName, momentDate(job.now));
    case 'invoiceListPdf':
      return buildInvoiceListPdf(
        periodOf(job.period),
        invoiceRowsOf(job.rows),
        job.type,
        job.spaName,
        momentDate(job.now),
      );
    case 'invoiceWorkbook':
      return buildInvoiceWorkbook(periodOf(job.period), invoiceRowsOf(job.rows), job.type, job.spaName);
    case 'invoicePages':
      return buildInvoicePages(invoiceRowsOf(job.rows), job.spaName);
    case 'downloadPdf':
      return downloadPdf(
        downloadDocument(downloadDataOf(job.data), job.mode, job.spaName),
        momentDate(job.now),
      );
    case 'downloadWorkbook':
      // Takes the same `downloadDocument` definition as the PDF above, so a change there reaches
      // both formats.
      return downloadWorkbook(downloadDocument(downloadDataOf(job.data), job.mode, job.spaName)).toBytes();
    // `job.leads` carries the rows as well as the range, query and spa name, so it is unpacked
    // twice.
    case 'leadsPdf':
      return LeadsExportService.buildPdf(
        leadRowsOf(job.leads),
        leadsExportOf(job.leads),
        momentDate(job.now),
      );
  }
}
