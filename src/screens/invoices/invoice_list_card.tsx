/*
 * Draws the card around the listed invoices: heading, summary, search box, select-all box and
 * table. The rows, their places and the total arrive already filtered and summed, and typed search
 * text goes straight back through `onSearch`. The ticks object is the shared state: `SelectAll`
 * reads it through hooks in a component of its own, while the card only hands it on.
 */
import { pick } from '../../l10n/app_localizations';
import type { InvoiceData, InvoiceRow } from '../../models/invoice_models';
import { useL10n } from '../../providers/app_state';
import { AdminCard, AdminSearchField } from '../../widgets/admin_ui';
import type { ExportProgress } from '../../widgets/use_exports';
import { InvoiceTable, type ListedInvoice } from './invoice_table';
import { useAllTicked, useTickedCount, type InvoiceTicks } from './invoice_ticks';
import { invoiceTexts, tickLine } from './invoice_texts';
import type { ReactNode } from 'react';

/** "Select all" over the listed rows, and how many are ticked. */
function SelectAll({ ticks, places }: { ticks: InvoiceTicks; places: readonly number[] }) {
  const l10n = useL10n();
  const count = useTickedCount(ticks, places);
  // Decides only how the box looks. The change handler asks `allAmong` again at the moment of the
  // tap, so it flips the ticks as they are then.
  const all = useAllTicked(ticks, places);
  return (
    <label className="invoice-select-all">
      <span className="invoice-tick-area admin-hit-area">
        <input
          type="checkbox"
          className="invoice-tick"
          checked={all}
          disabled={places.length === 0}
          onChange={() => ticks.setAll(places, !ticks.allAmong(places))}
          aria-label={pick(l10n, invoiceTexts).selectAll}
        />
      </span>
      <span>{tickLine(l10n, count)}</span>
    </label>
  );
}

/** The card of the listed day or period: its summary, the search, the ticks and the table. */
export function InvoiceListCard({
  data,
  listed,
  places,
  total,
  summary,
  search,
  onSearch,
  back,
  ticks,
  onView,
  onPdf,
  pdfProgress,
}: {
  data: InvoiceData;
  listed: readonly ListedInvoice[];
  /**
   * Positions in `data.rows`, not in `listed`: with the first and third of three rows listed, this
   * is [0, 2].
   */
  places: readonly number[];
  total: number;
  summary: string;
  search: string;
  onSearch: (text: string) => void;
  /** "Back to day view" while a period is listed. */
  back: ReactNode;
  ticks: InvoiceTicks;
  onView: (row: InvoiceRow) => unknown;
  onPdf: (row: InvoiceRow) => unknown;
  pdfProgress: ExportProgress;
}) {
  const t = pick(useL10n(), invoiceTexts);
  // Loaded rows are checked first: if there are some and none is listed, the type or the search
  // hid them. Only with no rows at all does `to` choose between the period's and the day's text.
  const emptyText = data.rows.length > 0 ? t.noneMatch : data.to !== null ? t.noneForPeriod : t.noneForDay;
  return (
    <AdminCard padding={20}>
      <div className="invoice-card">
        <h2 className="invoice-card-title">{t.invoiceData}</h2>
        <p className="invoice-card-summary">{summary}</p>
        {back}
        <div className="invoice-card-search">
          <AdminSearchField value={search} hint={t.searchHint} onChanged={onSearch} />
        </div>
        <SelectAll ticks={ticks} places={places} />
        <InvoiceTable
          listed={listed}
          total={total}
          ticks={ticks}
          emptyText={emptyText}
          onView={onView}
          onPdf={onPdf}
          pdfProgress={pdfProgress}
        />
      </div>
    </AdminCard>
  );
}
