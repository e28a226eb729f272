import { documentTextOutline, eyeOutline } from 'ionicons/icons';
import { memo, useMemo, type ReactNode } from 'react';
import { rupees } from '../../core/utils/daily_utils';
import { screenDash } from '../../core/utils/empty_mark';
import { pick } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import { dayText } from '../../core/utils/day_text';
import type { InvoiceRow } from '../../models/invoice_models';
import { useL10n } from '../../providers/app_state';
import {
  AdminDataTable,
  TableActions,
  TableRunOn,
  TableText,
  type TableCol,
  type TableRow,
} from '../../widgets/admin_data_table';
import { Badge } from '../../widgets/admin_ui';
import { useExportRunning, type ExportProgress } from '../../widgets/use_exports';
import { useTicked, type InvoiceTicks } from './invoice_ticks';
import { descriptionOf, detailsOf, invoiceTexts, modeText, statusLabel, typeLabel } from './invoice_texts';

/** A listed invoice with its place in the loaded list, which is what a tick holds on to. */
export interface ListedInvoice {
  readonly row: InvoiceRow;
  readonly place: number;
}

function Cell({
  text,
  bold,
  row,
  struck,
}: {
  text: string;
  bold?: boolean;
  row: InvoiceRow;
  struck?: boolean;
}) {
  const look = row.cancelled ? `invoice-cell--muted${struck ? ' invoice-cell--struck' : ''}` : undefined;
  return (
    <TableText bold={bold} className={look}>
      {screenDash(text)}
    </TableText>
  );
}

/** A row's tick: the only part of the table a tick redraws. */
const TickBox = memo(function TickBox({
  ticks,
  place,
  label,
}: {
  ticks: InvoiceTicks;
  place: number;
  label: string;
}) {
  const ticked = useTicked(ticks, place);
  // The label around the box takes a fingertip's taps over 48 × 48; the box keeps its size.
  return (
    <label className="invoice-tick-area admin-hit-area">
      <input
        type="checkbox"
        className="invoice-tick"
        checked={ticked}
        aria-label={label}
        onChange={() => ticks.toggle(place)}
      />
    </label>
  );
});

function StatusBadge({ row }: { row: InvoiceRow }) {
  return <Badge tone={row.cancelled ? 'expired' : 'active'}>{statusLabel(useL10n(), row)}</Badge>;
}

function RowActions({
  row,
  onView,
  onPdf,
  pdfProgress,
}: {
  row: InvoiceRow;
  onView: (row: InvoiceRow) => unknown;
  onPdf: (row: InvoiceRow) => unknown;
  pdfProgress: ExportProgress;
}) {
  const t = pick(useL10n(), invoiceTexts);
  // The row's own PDF shows its progress on the button that was tapped.
  const pdfBusy = useExportRunning(pdfProgress, row);
  return (
    <TableActions
      actions={[
        { label: t.view, icon: eyeOutline, onPressed: () => onView(row) },
        { label: t.pdf, icon: documentTextOutline, onPressed: () => onPdf(row), busy: pdfBusy },
      ]}
    />
  );
}

function columnsOf(place: LanguagePlace): TableCol[] {
  const t = pick(place, invoiceTexts);
  // The floors keep the short words whole ("Registration", "Cancelled", ten digits) on a tablet's card;
  // the wide text columns (customer, description, details) give way instead. On a phone the tick, who
  // and how much come first, then the standing.
  const col = (label: string, width: number, floor: number, more: Partial<TableCol> = {}): TableCol => ({
    label,
    width,
    floor,
    alignRight: false,
    ...more,
  });
  return [
    col('', 50, 40, { glance: 1, spokenLabel: t.select }),
    col(t.invoiceNo, 120, 96),
    col(t.date, 120, 92),
    col(t.type, 120, 100),
    col(t.customer, 150, 92, { glance: 2 }),
    col(t.contact, 110, 100, { whole: true }),
    col(t.description, 160, 92),
    col(t.details, 220, 110),
    col(t.payment, 90, 74),
    col(t.amount, 100, 80, { alignRight: true, whole: true, glance: 3 }),
    // Where the width does not hold it, the status is drawn under the amount.
    col(t.status, 110, 97, { glance: 4, under: 9 }),
    { label: t.actions, width: 150, alignRight: false, actions: true, buttons: 2 },
  ];
}

/**
 * The listed invoices, one table row each, with the foot row of the total. Each row's cells are made
 * once per list and language; the row's tick reads the tick holder itself. Memoised: a redraw of the
 * screen (a download's label, the period card) leaves the table alone.
 */
export const InvoiceTable = memo(function InvoiceTable({
  listed,
  total,
  ticks,
  emptyText,
  onView,
  onPdf,
  pdfProgress,
}: {
  listed: readonly ListedInvoice[];
  total: number;
  ticks: InvoiceTicks;
  emptyText: string;
  /** All three of stable identity, so the rows are not made again for a redraw of the screen. */
  onView: (row: InvoiceRow) => unknown;
  onPdf: (row: InvoiceRow) => unknown;
  /** Which rows' PDFs are being made. */
  pdfProgress: ExportProgress;
}) {
  const l10n = useL10n();
  const columns = useMemo(() => columnsOf(l10n), [l10n]);
  const rows = useMemo<TableRow[]>(
    () =>
      listed.map(({ row, place }) => [
        <TickBox key="tick" ticks={ticks} place={place} label={screenDash(row.label)} />,
        <Cell key="label" text={row.label} row={row} bold struck />,
        <Cell key="date" text={dayText(row.date, '')} row={row} />,
        <Cell key="type" text={typeLabel(l10n, row)} row={row} />,
        <Cell key="name" text={row.name} row={row} bold />,
        <Cell key="contact" text={row.contact} row={row} />,
        <Cell key="description" text={descriptionOf(l10n, row)} row={row} />,
        <Cell key="details" text={detailsOf(l10n, row)} row={row} />,
        <Cell key="mode" text={modeText(l10n, row)} row={row} />,
        <Cell key="amount" text={rupees(row.amount)} row={row} bold />,
        <StatusBadge key="status" row={row} />,
        <RowActions key="actions" row={row} onView={onView} onPdf={onPdf} pdfProgress={pdfProgress} />,
      ]),
    [listed, l10n, ticks, onView, onPdf, pdfProgress],
  );
  const t = pick(l10n, invoiceTexts);
  const foot: ReactNode[] | null =
    listed.length === 0
      ? null
      : [
          null,
          <TableRunOn key="total">
            <span className="invoice-foot">{t.footTotal}</span>
          </TableRunOn>,
        ];
  if (foot) foot[9] = <span className="invoice-foot">{rupees(total)}</span>;
  return <AdminDataTable columns={columns} rows={rows} footRow={foot} emptyText={emptyText} />;
});
