/*
 * Shows one kind of download rows for a day or a period and exports them as a PDF or a workbook.
 * The period selection asks the service for rows and holds the data on show, while the payment
 * mode is kept beside it and narrows the rows without a new load. The page head's buttons go
 * through download, which checks that there is something to export; the period card's exports
 * arrive through exportPeriod. Both end in share, which counts the run, calls the plugged-in
 * export and reports a failure.
 */
import { useRef, useState } from 'react';
import { useShown } from '../../core/use_shown';
import { modeLabel } from '../../core/utils/daily_labels';
import { pick } from '../../l10n/app_localizations';
import type { DownloadData } from '../../models/download_models';
import { downloadKindInfo, type DownloadKind } from '../../models/download_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { DownloadService } from '../../services/download_service';
import { AdminPageHead, PillButton } from '../../widgets/admin_ui';
import { AdminSubPage } from '../../widgets/admin_page';
import { showToast } from '../../widgets/app_toast';
import { FilterChips } from '../../widgets/filter_chips';
import { usePeriodSelection } from '../../widgets/period_selection';
import { DayPeriodTopRow, PeriodListArea } from '../../widgets/period_views';
import { downloadExports } from './download_export_plug';
import { DownloadListCard } from './download_list_card';
import { downloadTexts } from './download_texts';
import './download_report_screen.css';

/**
 * The empty key stands for no filter and is labelled "All"; the others are the values passed on to
 * the data's filter.
 */
const modeKeys = ['', 'Cash', 'Card', 'Online'] as const;
type ModeKey = (typeof modeKeys)[number];

type Format = 'pdf' | 'excel';

/**
 * How many exports of each format are running. The page head and the period card may each start one,
 * so a flag that the first to end clears would drop the "Preparing" label of the other still running.
 */
function useRunningExports() {
  // The ref is current at once, so a second tap sees the first export before any redraw; the state
  // exists to redraw the labels. With two PDFs the count goes 1, 2, 1, 0, and the label returns at
  // 0.
  const counts = useRef({ pdf: 0, excel: 0 });
  const [running, setRunning] = useState({ pdf: 0, excel: 0 });
  return {
    running,
    isRunning: (format: Format) => counts.current[format] > 0,
    change(format: Format, by: number, show: boolean) {
      counts.current[format] += by;
      // A fresh copy is needed: React skips the redraw when it is given the same object again.
      if (show) setRunning({ ...counts.current });
    },
  };
}

/**
 * One of the four data downloads: a day's or a period's rows of the kind, narrowed by payment mode
 * (not for user data), with their totals, exported as a PDF or a workbook.
 */
export function DownloadReportScreen({ kind }: { kind: DownloadKind }) {
  const l10n = useL10n();
  const t = pick(l10n, downloadTexts);
  const info = downloadKindInfo(kind);
  const auth = useAuthHolder();
  const shown = useShown();
  // The initialiser function makes one service for the life of the screen instead of one at each
  // render.
  const [service] = useState(() => new DownloadService());
  const [mode, setMode] = useState<ModeKey>('');
  const exports = useRunningExports();

  async function share(data: DownloadData, pdf: boolean): Promise<void> {
    const run = pdf ? downloadExports.sharePdf : downloadExports.shareExcel;
    if (!run) return;
    const format: Format = pdf ? 'pdf' : 'excel';
    const spaName = auth.user?.spaName ?? '';
    exports.change(format, 1, true);
    try {
      await run(data, mode, spaName);
    } catch {
      // The error is swallowed here, so the count below goes down after a failure as well. No
      // toast is shown once the screen is gone.
      if (shown.current) showToast(pdf ? l10n.dailyPdfFailed : l10n.downloadExcelFailed);
    }
    // The count drops even when the screen is no longer shown; just the state update is left out.
    exports.change(format, -1, shown.current);
  }

  const selection = usePeriodSelection<DownloadData, unknown>({
    fetchDay: (day) => service.getDay(kind, day),
    fetchRange: (from, to, monthWise) => service.getRange(kind, from, to, { monthWise }),
    exportRows: (data) => data.filtered(mode),
    // The filtered rows go unused because the export takes the full data together with the mode.
    exportPeriod: (data, _rows, pdf) => share(data, pdf),
  });

  async function download(pdf: boolean): Promise<void> {
    // This holds back repeated taps in the page head while any export of that format runs. The
    // period card calls share directly and is not stopped by it.
    if (exports.isRunning(pdf ? 'pdf' : 'excel')) return;
    const data = selection.shownData;
    // There is no data while a day is loading or after its load has failed.
    if (data === null) {
      showToast(t.nothingForDay);
      return;
    }
    // Rows may exist and still all be filtered out by the mode, so the check is on what is left; a
    // null end picks the day's wording.
    if (data.filtered(mode).length === 0) {
      showToast(data.to === null ? t.nothingForDay : t.nothingForPeriod);
      return;
    }
    await share(data, pdf);
  }

  const title = info.title[l10n.localeName];
  const pdfBusy = exports.running.pdf > 0;
  const excelBusy = exports.running.excel > 0;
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
          actionLabel={pdfBusy ? t.preparingPdf : t.downloadPdf}
          onAction={downloadExports.sharePdf ? () => download(true) : null}
          actionOutlined
          extra={
            <PillButton
              label={excelBusy ? t.preparingExcel : t.downloadExcel}
              onPressed={downloadExports.shareExcel ? () => download(false) : null}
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
