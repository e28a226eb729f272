/*
 * Shows one kind of download as a page with day and period controls, payment-mode chips, the list
 * card and two export buttons. The period selection loads and holds the data, and the chosen mode
 * is applied on top of it, so changing chips never reloads. Exports start either from the page
 * head, which uses the data on show, or from a period box, which brings its own; both end in the
 * same share step and the same busy state.
 */
import { useState } from 'react';
import { modeLabel } from '../../core/utils/daily_labels';
import { pick } from '../../l10n/app_localizations';
import type { DownloadData } from '../../models/download_models';
import { downloadKindInfo, type DownloadKind } from '../../models/download_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { DownloadService } from '../../services/download_service';
import { AdminPageHead, PillButton } from '../../widgets/admin_ui';
import { AdminSubPage } from '../../widgets/admin_page';
import { FilterChips } from '../../widgets/filter_chips';
import { usePeriodSelection } from '../../widgets/period_selection';
import { useExports } from '../../widgets/use_exports';
import { DayPeriodTopRow, PeriodListArea } from '../../widgets/period_views';
import { downloadExports } from './download_export_plug';
import { DownloadListCard } from './download_list_card';
import { downloadTexts } from './download_texts';
import './download_report_screen.css';

/**
 * The empty key means all modes. The others are the raw keys handed to the filter and the exports,
 * and are translated only for display.
 */
const modeKeys = ['', 'Cash', 'Card', 'Online'] as const;
type ModeKey = (typeof modeKeys)[number];

/**
 * One of the four data downloads: a day's or a period's rows of the kind, narrowed by payment mode
 * (not for user data), with their totals, exported as a PDF or a workbook.
 */
export function DownloadReportScreen({ kind }: { kind: DownloadKind }) {
  const l10n = useL10n();
  const t = pick(l10n, downloadTexts);
  const info = downloadKindInfo(kind);
  const auth = useAuthHolder();
  // The initialiser runs once, so every load of this screen goes through the same service object.
  const [service] = useState(() => new DownloadService());
  const [mode, setMode] = useState<ModeKey>('');

  function share(data: DownloadData, pdf: boolean): Promise<void> | void {
    // Passes the unfiltered data with the mode beside it. With no document plugged in, the call is
    // skipped and nothing is returned.
    return (pdf ? downloadExports.sharePdf : downloadExports.shareExcel)?.(
      data,
      mode,
      auth.user?.spaName ?? '',
    );
  }

  const selection = usePeriodSelection<DownloadData, unknown>({
    fetchDay: (day) => service.getDay(kind, day),
    fetchRange: (from, to, monthWise) => service.getRange(kind, from, to, { monthWise }),
    // Decides whether a period has anything to export: with Online chosen, a period of Cash rows
    // counts as empty.
    exportRows: (data) => data.filtered(mode),
    // The card guards its own taps and may export beside the page head.
    exportPeriod: (data, _rows, pdf): Promise<void> =>
      exports.startBeside(pdf ? 'pdf' : 'excel', null, () => share(data, pdf)),
  });

  /** The page head's export of what the list shows, read once it shows what was asked. */
  function download(pdf: boolean): Promise<void> | void {
    const data = selection.shownData;
    // Covers both a day that failed to load and a day whose rows are all filtered out; either way
    // the user is told and no document is started.
    if (data === null || data.filtered(mode).length === 0) {
      selection.tellNothingToExport();
      return;
    }
    return share(data, pdf);
  }
  // Must come after the selection, whose listSettled it takes: a tap made while a day loads waits
  // for that load before make() reads the data.
  const exports = useExports(
    {
      pdf: { failed: l10n.dailyPdfFailed, make: () => download(true) },
      excel: { failed: l10n.downloadExcelFailed, make: () => download(false) },
    },
    selection.listSettled,
  );

  const title = info.title[l10n.localeName];
  const modeOptions = modeKeys.map((key) => ({
    value: key,
    label: key === '' ? t.all : modeLabel(l10n, key),
  }));
  return (
    <AdminSubPage
      crumbs={[{ label: title }]}
      head={
        <AdminPageHead
          title={title}
          subtitle={info.subtitle[l10n.localeName]}
          actionLabel={exports.busy.pdf ? t.preparingPdf : t.downloadPdf}
          onAction={downloadExports.sharePdf ? () => exports.start('pdf') : null}
          actionOutlined
          extra={
            <PillButton
              label={exports.busy.excel ? t.preparingExcel : t.downloadExcel}
              onPressed={downloadExports.shareExcel ? () => exports.start('excel') : null}
              outlined
            />
          }
        />
      }
    >
      <div className="download-report">
        <DayPeriodTopRow selection={selection} note={info.periodNote[l10n.localeName]} />
        {info.modeFilter ? (
          <div className="download-mode-chips">
            <FilterChips label={t.paymentMode} options={modeOptions} selected={mode} onChange={setMode} />
          </div>
        ) : null}
        <PeriodListArea
          selection={selection}
          listCard={(data) => <DownloadListCard data={data} mode={mode} selection={selection} />}
        />
      </div>
    </AdminSubPage>
  );
}
