import { AdminDialog } from '../../widgets/admin_dialog';
import { screenDash } from '../../core/utils/empty_mark';
import { rupees } from '../../core/utils/daily_utils';
import { show12h } from '../../core/utils/daily_utils';
import { pick } from '../../l10n/app_localizations';
import { dayText } from '../../core/utils/day_text';
import type { InvoiceRow } from '../../models/invoice_models';
import { useL10n } from '../../providers/app_state';
import { PillButton } from '../../widgets/admin_ui';
import { useExportRunning, type ExportProgress } from '../../widgets/use_exports';
import { invoiceTexts, modeText, typeLabel } from './invoice_texts';

/** The title of an invoice's dialog: its number, marked when it was cancelled. */
export function dialogTitle(row: InvoiceRow, cancelledWord: string): string {
  return row.cancelled ? `${row.label} (${cancelledWord})` : row.label;
}

function Line({ label, value, total }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={`invoice-dialog-line${total ? ' invoice-dialog-line--total' : ''}`}>
      <dt>{label}</dt>
      <dd>{screenDash(value)}</dd>
    </div>
  );
}

const time = (text: string) => (text === '' ? '' : show12h(text));

/** One invoice, every field on a line of its own, with its PDF. */
function InvoiceView({
  row,
  onClose,
  onPdf,
  pdfProgress,
}: {
  row: InvoiceRow;
  onClose: () => void;
  onPdf: (row: InvoiceRow) => unknown;
  pdfProgress: ExportProgress;
}) {
  const l10n = useL10n();
  // The invoice's PDF, from here or from its row, shows its progress here too.
  const pdfBusy = useExportRunning(pdfProgress, row);
  const t = pick(l10n, invoiceTexts);
  return (
    <div className="invoice-dialog">
      <div className="invoice-dialog-head">
        <h2 className="invoice-dialog-title">{dialogTitle(row, t.cancelledInTitle)}</h2>
        <PillButton label={t.close} onPressed={onClose} outlined small />
      </div>
      <dl className="invoice-dialog-lines">
        <Line label={t.date} value={dayText(row.date, '')} />
        <Line label={t.type} value={typeLabel(l10n, row)} />
        <Line label={t.customer} value={row.name} />
        <Line label={t.contact} value={row.contact} />
        {row.isMembership ? (
          <>
            <Line label={t.memberId} value={row.memberId} />
            <Line label={t.membershipPlan} value={row.description} />
          </>
        ) : (
          <>
            <Line label={t.massage} value={row.description} />
            <Line label={t.therapist} value={row.therapist} />
            <Line label={t.room} value={row.room} />
            <Line label={t.inTime} value={time(row.inTime)} />
            <Line label={t.outTime} value={time(row.outTime)} />
          </>
        )}
        <Line label={t.paymentMode} value={modeText(l10n, row) || t.notRecorded} />
        <Line label={t.amount} value={rupees(row.amount)} total />
      </dl>
      <div className="invoice-dialog-action">
        {/* The dialog stays open while its PDF is made and shared. */}
        <PillButton label={t.downloadInvoicePdf} onPressed={() => onPdf(row)} busy={pdfBusy} />
      </div>
    </div>
  );
}

/** The dialog of one invoice, kept mounted while it closes so its leaving is drawn. */
export function InvoiceDialog({
  shown,
  onClose,
  onClosed,
  onPdf,
  pdfProgress,
}: {
  /** The invoice shown, and whether the dialog is open (false while it leaves). */
  shown: { row: InvoiceRow; open: boolean } | null;
  onClose: () => void;
  onClosed: () => void;
  onPdf: (row: InvoiceRow) => unknown;
  pdfProgress: ExportProgress;
}) {
  const t = pick(useL10n(), invoiceTexts);
  if (shown === null) return null;
  return (
    <AdminDialog
      isOpen={shown.open}
      className="invoice-dialog-modal"
      label={dialogTitle(shown.row, t.cancelledInTitle)}
      onDidDismiss={onClosed}
    >
      <InvoiceView row={shown.row} onClose={onClose} onPdf={onPdf} pdfProgress={pdfProgress} />
    </AdminDialog>
  );
}
