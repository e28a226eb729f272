import { useRef, useState } from 'react';
import { useShown } from '../../core/use_shown';
import { pick } from '../../l10n/app_localizations';
import type { InvoiceData, InvoiceRow } from '../../models/invoice_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { showToast } from '../../widgets/app_toast';
import type { InvoiceExports } from './invoice_exports';
import { invoiceTexts } from './invoice_texts';

type Kind = 'pdf' | 'excel';

export interface InvoiceDownloads {
  /** A PDF (a list or invoices one a page) is being made and shared. */
  readonly pdfBusy: boolean;
  readonly excelBusy: boolean;
  /** The same, read at the moment of a tap (the render's values may be a tap behind). */
  running(kind: Kind): boolean;
  shareList(data: InvoiceData, rows: readonly InvoiceRow[], pdf: boolean, type: string): Promise<void>;
  shareInvoices(rows: readonly InvoiceRow[]): Promise<void>;
}

/**
 * The invoice screen's exports through its plug. Exports of one kind may overlap (a row's PDF while
 * the list's PDF is made), so each kind counts the ones running: "Preparing PDF..." stays until the
 * last of them has ended, not the first.
 */
export function useInvoiceDownloads(exports: InvoiceExports | null): InvoiceDownloads {
  const t = pick(useL10n(), invoiceTexts);
  const auth = useAuthHolder();
  const shown = useShown();
  const counts = useRef({ pdf: 0, excel: 0 });
  const [busy, setBusy] = useState({ pdf: false, excel: false });
  const show = () => setBusy({ pdf: counts.current.pdf > 0, excel: counts.current.excel > 0 });

  async function run(kind: Kind, work: () => Promise<void>, failed: string): Promise<void> {
    counts.current[kind] += 1;
    show();
    try {
      await work();
    } catch {
      if (shown.current) showToast(failed);
    } finally {
      counts.current[kind] -= 1;
      if (shown.current) show();
    }
  }

  const spa = () => auth.user?.spaName ?? '';
  return {
    pdfBusy: busy.pdf,
    excelBusy: busy.excel,
    running: (kind) => counts.current[kind] > 0,
    async shareList(data, rows, pdf, type) {
      if (exports === null) return;
      const share = pdf ? exports.shareListPdf : exports.shareExcel;
      await run(
        pdf ? 'pdf' : 'excel',
        () => share.call(exports, data, rows, type, spa()),
        pdf ? t.pdfFailed : t.excelFailed,
      );
    },
    async shareInvoices(rows) {
      if (exports === null || rows.length === 0) return;
      await run('pdf', () => exports.shareInvoices(rows, spa()), t.pdfFailed);
    },
  };
}
