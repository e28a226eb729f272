/*
 * Loads the invoices of a day or a period, narrows them by type and search, and lets them be
 * ticked, viewed and exported. The period selection holds the loaded data; the listed rows, their
 * places and the total are derived from it and handed to the head, the card and the downloads.
 * Ticks sit in a holder that the head and the card read through hooks, so a tick need not redraw
 * the screen. Selection and downloads need each other, so one of the two links is a function
 * called later.
 */
import { useMemo, useState } from 'react';
import { useStableHandler } from '../../core/use_stable_handler';
import { periodHeading } from '../../core/utils/period_names';
import { pick } from '../../l10n/app_localizations';
import { InvoiceData, type InvoiceRow } from '../../models/invoice_models';
import { useL10n } from '../../providers/app_state';
import { InvoiceService } from '../../services/invoice_service';
import { AdminSubPage } from '../../widgets/admin_page';
import { AdminPageHead, PillButton } from '../../widgets/admin_ui';
import { FilterChips } from '../../widgets/filter_chips';
import { usePeriodSelection } from '../../widgets/period_selection';
import { BackToDayButton, DayPeriodTopRow, PeriodListArea } from '../../widgets/period_views';
import { InvoiceDialog } from './invoice_dialog';
import { useInvoiceDownloads, type InvoiceDownloads } from './invoice_downloads';
import { invoiceExports, type InvoiceExports } from './invoice_exports';
import { InvoiceListCard } from './invoice_list_card';
import type { ListedInvoice } from './invoice_table';
import { InvoiceTicks, useTickedCount } from './invoice_ticks';
import { excelButtonLabel, invoiceTexts, pdfButtonLabel, summaryLine } from './invoice_texts';
import './invoice_screen.css';

/**
 * The empty string stands for every type and is labelled `all`. The same values go to the row
 * filter and to the list exports.
 */
const types = ['', 'Registration', 'Membership'] as const;
type TypeFilter = (typeof types)[number];

/** The page head, whose button labels count the ticked rows (so a tick redraws it, not the page). */
function InvoiceHead({
  ticks,
  places,
  downloads,
}: {
  ticks: InvoiceTicks;
  places: readonly number[];
  downloads: InvoiceDownloads;
}) {
  const l10n = useL10n();
  const t = pick(l10n, invoiceTexts);
  const ticked = useTickedCount(ticks, places);
  return (
    <AdminPageHead
      title={t.invoices}
      subtitle={t.subtitle}
      actionLabel={pdfButtonLabel(l10n, ticked, downloads.pdfBusy)}
      onAction={downloads.downloadPdf}
      actionOutlined
      extra={
        <PillButton
          label={excelButtonLabel(l10n, ticked, downloads.excelBusy)}
          onPressed={downloads.downloadExcel}
          outlined
        />
      }
    />
  );
}

/**
 * The invoices of a day (today first) or of a period, narrowed by type and search; rows are ticked to
 * download them one a page, and the list downloads as a PDF or a workbook.
 */
export function InvoiceScreen({ exports = invoiceExports }: { exports?: InvoiceExports | null }) {
  const l10n = useL10n();
  const t = pick(l10n, invoiceTexts);
  // The function form makes one service for the screen's life, where a plain `new` in the body
  // would make another on each render.
  const [service] = useState(() => new InvoiceService());
  const [type, setType] = useState<TypeFilter>('');
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<{ row: InvoiceRow; open: boolean } | null>(null);
  const selection = usePeriodSelection<InvoiceData, InvoiceRow>({
    fetchDay: (day) => service.getDay(day),
    fetchRange: (from, to, monthWise) => service.getRange(from, to, { monthWise }),
    // A period card's export follows the chips and the search as they stand, like the list itself.
    exportRows: (data) => data.filtered(type, search),
    // `downloads` is declared further down, which works because this runs on a tap, after the
    // render has reached that line; called during the render it would throw. The written return
    // type keeps TypeScript from inferring the two values from each other in a circle.
    exportPeriod: (data, rows, pdf): Promise<void> => downloads.sharePeriod(data, rows, pdf),
  });

  const data = selection.shownData;
  // A tick is a place in one loaded list, so each list (a day, a period, the day again after a period,
  // a reload's answer) starts with a holder of its own, and nothing ticked.
  const ticks = useMemo(() => new InvoiceTicks(data), [data]);
  const listed = useMemo<ListedInvoice[]>(() => {
    if (data === null) return [];
    // Keyed by the row object, so rows without an id or with equal fields keep places of their
    // own. This relies on `filtered` returning the objects of `data.rows` themselves, since a copy
    // would find no place. With A, B and C loaded and B filtered out, the places are 0 and 2.
    const placeOf = new Map(data.rows.map((row, place) => [row, place]));
    return data.filtered(type, search).map((row) => ({ row, place: placeOf.get(row)! }));
  }, [data, type, search]);
  const places = useMemo(() => listed.map((entry) => entry.place), [listed]);
  const total = useMemo(() => InvoiceData.totalOf(listed.map((entry) => entry.row)), [listed]);

  // Turns ticked places back into rows, looking only among the listed ones and in the same `data`
  // the places were counted in.
  const tickedRows = () => (data === null ? [] : ticks.among(places).map((place) => data.rows[place]!));
  const downloads = useInvoiceDownloads({
    exports,
    type,
    ready: selection.listSettled,
    // Read when the export is made: the ticked rows one a page (PDF) or in the workbook, else the list.
    choose(pdf) {
      // With four rows listed and two ticked, the PDF gets those two one a page and the workbook a
      // list of two. With none ticked, both get all four. An empty list gives null, which ends in
      // the toast.
      const ticked = tickedRows();
      if (pdf && ticked.length > 0) return { invoices: ticked };
      const rows = ticked.length > 0 ? ticked : listed.map((entry) => entry.row);
      return data === null || rows.length === 0 ? null : { data, rows };
    },
    nothing: selection.tellNothingToExport,
  });

  // Puts the row itself into the state, so the dialog keeps its invoice even when the list behind
  // it changes.
  const openView = useStableHandler((row: InvoiceRow) => setDialog({ row, open: true }));
  const heading =
    selection.periodData !== null && data !== null ? periodHeading(data, l10n.localeName) : null;

  return (
    <AdminSubPage
      crumbs={[{ label: t.invoices }]}
      head={<InvoiceHead ticks={ticks} places={places} downloads={downloads} />}
    >
      <div className="invoice-screen">
        <DayPeriodTopRow selection={selection} note={t.periodNote} />
        <FilterChips
          label={t.type}
          options={types.map((value) => ({
            value,
            label: value === '' ? t.all : value === 'Registration' ? t.registrations : t.memberships,
          }))}
          selected={type}
          onChange={(value) => {
            // A new type keeps the same `data` and with it the same tick holder, so the ticks have
            // to be cleared by hand. Otherwise a row hidden by the filter would come back still
            // ticked.
            setType(value);
            ticks.clear();
          }}
        />
        <PeriodListArea
          selection={selection}
          listCard={(shownData) => (
            <InvoiceListCard
              data={shownData}
              listed={listed}
              places={places}
              total={total}
              summary={summaryLine(l10n, listed.length, total, type, heading)}
              search={search}
              onSearch={(text) => {
                // The search does not load a new list either, so each change of its text clears
                // the ticks here too.
                setSearch(text);
                ticks.clear();
              }}
              back={<BackToDayButton selection={selection} />}
              ticks={ticks}
              onView={openView}
              onPdf={downloads.shareOne}
              pdfProgress={downloads.progress}
            />
          )}
        />
      </div>
      <InvoiceDialog
        shown={dialog}
        onClose={() => setDialog((now) => (now ? { ...now, open: false } : now))}
        onClosed={() => setDialog(null)}
        onPdf={downloads.shareOne}
        pdfProgress={downloads.progress}
      />
    </AdminSubPage>
  );
}
