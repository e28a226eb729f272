import { useStableHandler } from '../../core/use_stable_handler';
import { pick } from '../../l10n/app_localizations';
import type { InvoiceData, InvoiceRow } from '../../models/invoice_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { useExports, type ExportProgress } from '../../widgets/use_exports';
import type { InvoiceExports } from './invoice_exports';
import { invoiceTexts } from './invoice_texts';

/** What a page-head button hands over: invoices one a page, the list, or nothing (a toast). */
export type HeadExport =
  { invoices: readonly InvoiceRow[] } | { data: InvoiceData; rows: readonly InvoiceRow[] } | null;

export interface InvoiceDownloads {
  /** A PDF (a list or invoices one a page) is being made and shared. */
  readonly pdfBusy: boolean;
  readonly excelBusy: boolean;
  /** Which invoices' own PDFs (a row's, the dialog's: the row is the control) are being made. */
  readonly progress: ExportProgress;
  /** The page head's buttons. */
  downloadPdf(): Promise<void>;
  downloadExcel(): Promise<void>;
  /** A period card's export of a fetched period (the card guards its own taps). */
  sharePeriod(data: InvoiceData, rows: readonly InvoiceRow[], pdf: boolean): Promise<void>;
  /** One invoice's PDF from its row or its dialog, beside any other PDF; stable for the screen's life. */
  shareOne(row: InvoiceRow): Promise<void>;
}

/**
 * The invoice screen's exports through its plug, on the kit's export runs: "Preparing PDF..." stays
 * until the last of overlapping PDFs (a row's and the list's) has ended, the page head's buttons wait
 * for a list that shows what was asked (`ready`) and read `choose` of the render that shows it, and
 * a burst of taps on one button makes one file.
 */
export function useInvoiceDownloads({
  exports,
  type,
  ready,
  choose,
  nothing,
}: {
  exports: InvoiceExports | null;
  /** The type filter, printed in the list documents. */
  type: string;
  ready: boolean;
  choose: (pdf: boolean) => HeadExport;
  /** The toast of a page-head tap with nothing to hand over. */
  nothing: () => void;
}): InvoiceDownloads {
  const t = pick(useL10n(), invoiceTexts);
  const auth = useAuthHolder();
  const spa = () => auth.user?.spaName ?? '';

  function share(chosen: HeadExport, pdf: boolean): Promise<void> | void {
    if (chosen === null) return nothing();
    if (exports === null) return;
    if ('invoices' in chosen) return exports.shareInvoices(chosen.invoices, spa());
    const list = pdf ? exports.shareListPdf : exports.shareExcel;
    return list.call(exports, chosen.data, chosen.rows, type, spa());
  }

  const runs = useExports(
    {
      pdf: { failed: t.pdfFailed, make: () => share(choose(true), true) },
      excel: { failed: t.excelFailed, make: () => share(choose(false), false) },
    },
    ready,
  );
  // The row is its own control: taps of one burst on its "PDF" make one file, other rows' start at once.
  const shareOne = useStableHandler((row: InvoiceRow) =>
    runs.startBeside('pdf', row, () => share({ invoices: [row] }, true)),
  );
  return {
    pdfBusy: runs.busy.pdf,
    excelBusy: runs.busy.excel,
    progress: runs.progress,
    downloadPdf: () => runs.start('pdf'),
    downloadExcel: () => runs.start('excel'),
    sharePeriod: (data, rows, pdf) =>
      runs.startBeside(pdf ? 'pdf' : 'excel', null, () => share({ data, rows }, pdf)),
    shareOne,
  };
}
