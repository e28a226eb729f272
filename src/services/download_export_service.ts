import { mimeTypes, shareDocument } from '../core/platform/share/share_document';
import { safeFileName } from '../core/platform/share/share_sheet';
import type { DownloadData } from '../models/download_models';
import { downloadDocument, downloadFileBase } from './download_document_parts';
import { downloadPdf } from './download_pdf';
import { downloadWorkbook } from './download_workbook';
import { makeDocument } from './document_maker';
import { downloadRecord, localMoment } from './document_jobs';

/**
 * The data downloads' documents: one loaded day or period of a kind as a PDF report (A4 portrait) or a
 * one-sheet workbook, in English, handed to the share sheet. `mode` is the payment-mode key chosen on the
 * screen (empty for all); `spaName` the owner's shop, empty for the brand name. `build…` makes the bytes
 * here; `share…` has them made off the page's thread (the document worker). Keeps no state.
 */
export class DownloadExportService {
  /** The PDF's bytes; `now` is the moment of the generation stamp. */
  static buildPdf(
    data: DownloadData,
    mode: string,
    spaName: string,
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    return downloadPdf(downloadDocument(data, mode, spaName), now);
  }

  /** The workbook's bytes; fails with "Excel could not be saved" when the writer gives none. */
  static buildExcel(data: DownloadData, mode: string, spaName: string): Promise<Uint8Array> {
    return downloadWorkbook(downloadDocument(data, mode, spaName)).toBytes();
  }

  /** The file names the two documents are shared under: income-data-2025-03.pdf and .xlsx. */
  static fileName(data: DownloadData, extension: 'pdf' | 'xlsx'): string {
    const base = downloadFileBase(data);
    return safeFileName(`${base}.${extension}`, `data-download.${extension}`);
  }

  /** Completes once the share sheet (or the browser's download) has the file; every failure reaches the caller. */
  static async sharePdf(data: DownloadData, mode: string, spaName: string): Promise<void> {
    const job = { data: downloadRecord(data), mode, spaName };
    return shareDocument(() => makeDocument({ kind: 'downloadPdf', ...job, now: localMoment(new Date()) }), {
      name: DownloadExportService.fileName(data, 'pdf'),
      mimeType: mimeTypes.pdf,
    });
  }

  static async shareExcel(data: DownloadData, mode: string, spaName: string): Promise<void> {
    const job = { data: downloadRecord(data), mode, spaName };
    return shareDocument(() => makeDocument({ kind: 'downloadWorkbook', ...job }), {
      name: DownloadExportService.fileName(data, 'xlsx'),
      mimeType: mimeTypes.xlsx,
    });
  }
}
