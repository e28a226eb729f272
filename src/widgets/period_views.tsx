import type { ReactNode } from 'react';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import { AdminDateField, AdminDropdown } from './admin_form';
import { AdminCard, PillButton } from './admin_ui';
import { DayBar } from './day_bar';
import { showDate } from '../core/utils/formatters';
import { monthChoices, yearChoices } from '../core/utils/period_names';
import { periodTexts, type PeriodSelection } from './period_selection';
import { useScreenWidth } from './screen_width';
import { DayLoadState } from './day_load_state';
import './period_views.css';
import { commonOf } from '../l10n/common_texts';

const texts = {
  title: { en: 'Download for a period', hi: 'किसी अवधि के लिए डाउनलोड' },
  customDates: { en: 'Custom dates', hi: 'अपनी तारीखें' },
  ...commonOf('fromDate', 'toDate', 'month', 'year', 'view', 'pdf'),
  monthWise: { en: 'Month wise', hi: 'महीने के अनुसार' },
  excel: { en: 'Excel', hi: 'एक्सेल' },
};

/** How the day bar and the period card stand, by the width of the whole screen. */
export function topRowLayout(screenWidth: number): { oneRow: boolean; boxesSideBySide: boolean } {
  const oneRow = screenWidth >= 1000;
  return { oneRow, boxesSideBySide: screenWidth >= (oneRow ? 1250 : 640) };
}

type Selection = PeriodSelection<unknown>;

function PeriodBox({
  title,
  fields,
  busy,
  exporting,
  onView,
  onDownload,
}: {
  title: string;
  fields: ReactNode;
  busy: boolean;
  /** Whether the box's PDF (true) or Excel export runs. */
  exporting: (pdf: boolean) => boolean;
  onView: () => Promise<void>;
  onDownload: (pdf: boolean) => Promise<void>;
}) {
  const t = pick(useL10n(), texts);
  // While a period is fetched the six buttons take no taps (and the button dims itself); the one
  // whose export runs shows it, through the fetch and until its file is handed over.
  const act = <A,>(action: () => A) => (busy ? null : action);
  const download = (pdf: boolean) => (
    <PillButton
      label={pdf ? t.pdf : t.excel}
      onPressed={act(() => onDownload(pdf))}
      busy={exporting(pdf)}
      outlined
      small
    />
  );
  return (
    <div className="period-box" role="group" aria-label={title}>
      <h3 className="period-box-title">{title}</h3>
      <div className="period-box-fields">{fields}</div>
      <div className="period-box-actions">
        <PillButton label={t.view} onPressed={act(onView)} small />
        {download(true)}
        {download(false)}
      </div>
    </div>
  );
}

/** The "Download for a period" card: custom dates and one month, each to view or export. */
export function PeriodCard({
  selection,
  note,
  sideBySide,
}: {
  selection: Selection;
  note: string;
  sideBySide: boolean;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const busy = selection.periodBusy;
  const months = monthChoices(l10n.localeName);
  // Read from the clock at every draw, so a card left open over New Year offers the new year.
  const years = yearChoices().map((year) => [String(year), String(year)] as const);
  const choose = (set: (value: number) => void) =>
    busy ? null : (key: string) => key !== '' && set(Number(key));
  return (
    <AdminCard padding={16}>
      <div className={`period-card${busy ? ' period-card--busy' : ''}`} aria-busy={busy || undefined}>
        <h2 className="period-card-title">{t.title}</h2>
        <p className="period-card-note">{note}</p>
        <div className={`period-card-boxes${sideBySide ? ' period-card-boxes--side' : ''}`}>
          <PeriodBox
            title={t.customDates}
            busy={busy}
            exporting={(pdf) => selection.exporting(false, pdf)}
            onView={selection.viewCustom}
            onDownload={selection.downloadCustom}
            fields={
              <>
                <AdminDateField
                  label={t.fromDate}
                  required={false}
                  value={selection.from}
                  dayText={showDate}
                  onChanged={selection.pickFrom}
                  error={false}
                  disabled={busy}
                />
                <AdminDateField
                  label={t.toDate}
                  required={false}
                  value={selection.to}
                  dayText={showDate}
                  onChanged={selection.pickTo}
                  error={false}
                  disabled={busy}
                />
              </>
            }
          />
          <PeriodBox
            title={t.monthWise}
            busy={busy}
            exporting={(pdf) => selection.exporting(true, pdf)}
            onView={selection.viewMonth}
            onDownload={selection.downloadMonth}
            fields={
              <>
                <AdminDropdown
                  label={t.month}
                  required={false}
                  hint={t.month}
                  value={String(selection.month)}
                  items={months}
                  onChanged={choose(selection.setMonth)}
                  error={false}
                />
                <AdminDropdown
                  label={t.year}
                  required={false}
                  hint={t.year}
                  value={String(selection.year)}
                  items={years}
                  onChanged={choose(selection.setYear)}
                  error={false}
                />
              </>
            }
          />
        </div>
      </div>
    </AdminCard>
  );
}

/** The day bar and the period card, in one row on a wide screen and one under the other below. */
export function DayPeriodTopRow({ selection, note }: { selection: Selection; note: string }) {
  const { oneRow, boxesSideBySide } = topRowLayout(useScreenWidth());
  return (
    <div className={`period-top-row${oneRow ? ' period-top-row--one-row' : ''}`}>
      <div className="period-top-day">
        <DayBar day={selection.day} onDay={selection.goTo} />
      </div>
      <div className="period-top-card">
        <PeriodCard selection={selection} note={note} sideBySide={boxesSideBySide} />
      </div>
    </div>
  );
}

/**
 * The list area under a screen's filters: the list card of what is shown (the period, else the day),
 * "Could not load this day" with "Try again" after a failed load, else the progress circle.
 */
export function PeriodListArea<D>({
  selection,
  listCard,
}: {
  selection: PeriodSelection<D>;
  listCard: (data: D) => ReactNode;
}) {
  // Taken apart first: the area's element goes to its callback, nothing here reads a ref.
  const { shownData: data, loadFailed, load, attachListArea } = selection;
  return (
    <div ref={attachListArea} className="period-list-area">
      {data !== null ? listCard(data) : <DayLoadState failed={loadFailed} onRetry={load} />}
    </div>
  );
}

/** "Back to day view", under a list card's summary line while a period is shown. */
export function BackToDayButton({ selection }: { selection: Selection }) {
  const t = pick(useL10n(), periodTexts);
  if (selection.periodData === null) return null;
  return (
    <div className="period-back">
      <PillButton label={t.backToDay} onPressed={selection.backToDay} outlined small />
    </div>
  );
}
