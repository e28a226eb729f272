import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestLoad } from '../core/use_latest_load';
import { useDayLoad } from './day_load';
import { useShown } from '../core/use_shown';
import { startOfDay, today } from '../core/utils/daily_utils';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import { showToast } from './app_toast';
import { failureText } from './failure_text';
import { BurstGuard } from './use_exports';
import { monthEnd, monthStart, periodFault } from '../core/utils/period_names';
import { commonOf } from '../l10n/common_texts';

export const periodTexts = {
  ...commonOf('somethingWrong'),
  tooLong: { en: 'Choose a period of up to 1 year', hi: 'अधिकतम 1 साल की अवधि चुनें' },
  nothingForDay: { en: 'No data for this day to download', hi: 'इस दिन डाउनलोड करने के लिए कोई डेटा नहीं' },
  nothingToDownload: {
    en: 'No data for this period to download',
    hi: 'इस अवधि में डाउनलोड करने के लिए कोई डेटा नहीं',
  },
  backToDay: { en: 'Back to day view', hi: 'दिन के दृश्य पर वापस' },
};

export interface PeriodSelectionOptions<D, R> {
  /** The screen's day fetch (one day's data record). */
  fetchDay: (day: Date) => Promise<D>;
  /** The screen's range fetch, from the first to the last day, both included. */
  fetchRange: (from: Date, to: Date, monthWise: boolean) => Promise<D>;
  /** The screen's filters, applied to a fetched period before it is exported. */
  exportRows: (data: D) => readonly R[];
  /** The screen's export of a fetched period with the rows its filters left (never none). */
  exportPeriod: (data: D, rows: readonly R[], pdf: boolean) => Promise<void> | void;
  /** The screen's own state to clear when what is listed changes (a day change, a period, back to day). */
  onListChange?: () => void;
}

export interface PeriodSelection<D> {
  readonly day: Date;
  readonly from: Date;
  readonly to: Date;
  readonly month: number;
  readonly year: number;
  readonly dayData: D | null;
  readonly loadFailed: boolean;
  readonly periodData: D | null;
  readonly periodBusy: boolean;
  /**
   * The card's "PDF" (or "Excel") of the custom dates (`monthWise` false) or of the month is exporting,
   * from its fetch until the file is handed over: that button shows the progress.
   */
  exporting(monthWise: boolean, pdf: boolean): boolean;
  /** What the list shows: the period when one is viewed, else the day. */
  readonly shownData: D | null;
  /**
   * The list shows what was last asked for: no day it waits for, no period "View" under way. An export
   * of the list waits for this; a loaded list then, or none after a failure.
   */
  readonly listSettled: boolean;
  /** Put on the list area, for the scroll into view after "View". */
  readonly attachListArea: (element: HTMLDivElement | null) => void;
  goTo(day: Date): void;
  /**
   * Loads the shown day again ("Try again"); only the load started last shows its outcome, and a
   * period's "View" still under way is dropped.
   */
  load(): Promise<void>;
  pickFrom(day: Date): void;
  pickTo(day: Date): void;
  setMonth(month: number): void;
  setYear(year: number): void;
  /** Shows a period in the list, unless a day or another view is asked for before it answers. */
  viewPeriod(from: Date, to: Date, options?: { monthWise?: boolean }): Promise<void>;
  /** Exports a period without showing it; a burst of taps on one format exports once. */
  downloadPeriod(from: Date, to: Date, pdf: boolean, options?: { monthWise?: boolean }): Promise<void>;
  /** The custom dates' and the month's buttons, with their own first and last day. */
  viewCustom(): Promise<void>;
  downloadCustom(pdf: boolean): Promise<void>;
  viewMonth(): Promise<void>;
  downloadMonth(pdf: boolean): Promise<void>;
  /** Shows the kept day data again, without a new load. */
  backToDay(): void;
  /** Tells that what the list shows has nothing to export: the period's text while one is shown, else the day's. */
  tellNothingToExport(): void;
}

/**
 * The day-and-period selection of a screen that lists by day or by period: the shown day with its
 * load, the custom dates and the month of the period card, and the period view over the day. What the
 * list shows follows the newest request, whichever of the two asked: a day step while a period's
 * "View" is under way drops that period's answer, as a newer day drops an older one.
 */
export function usePeriodSelection<D, R>(options: PeriodSelectionOptions<D, R>): PeriodSelection<D> {
  const t = pick(useL10n(), periodTexts);
  const shown = useShown();
  const [start] = useState(() => new Date());
  const days = useDayLoad(options.fetchDay, () => start);
  const [span, setSpan] = useState(() => ({ from: today(start), to: today(start) }));
  const [month, setMonth] = useState(() => start.getMonth() + 1);
  const [year, setYear] = useState(() => start.getFullYear());
  const [periodData, setPeriodData] = useState<D | null>(null);
  const [periodBusy, setPeriodBusy] = useState(false);
  const [viewing, setViewing] = useState(false);
  // The period views' own latest-wins gate; every request for the day makes a running view stale.
  const views = useLatestLoad();
  // One per button of the card ("PDF" and "Excel" of either box), with the buttons whose export runs.
  const [cardGuards] = useState(() => new Map<string, BurstGuard>());
  const [cardExports, setCardExports] = useState<ReadonlySet<string>>(() => new Set());
  const cardKey = (monthWise: boolean, pdf: boolean) =>
    `${monthWise ? 'month' : 'custom'} ${pdf ? 'pdf' : 'excel'}`;
  const cardGuard = (key: string): BurstGuard => {
    const guard = cardGuards.get(key) ?? new BurstGuard();
    cardGuards.set(key, guard);
    return guard;
  };
  const markCardExport = (key: string, running: boolean) =>
    setCardExports((keys) => {
      const next = new Set(keys);
      if (running) next.add(key);
      else next.delete(key);
      return next;
    });
  const [scrollAsked, setScrollAsked] = useState(0);
  const listArea = useRef<HTMLDivElement | null>(null);
  const attachListArea = useCallback((element: HTMLDivElement | null) => {
    listArea.current = element;
  }, []);
  // Read after awaits and by taps in the same moment, which the render's values are not.
  const busy = useRef(false);
  const now = useRef({ options, t });
  useEffect(() => {
    now.current = { options, t };
  });

  const failed = (error: unknown) => failureText(error, now.current.t.somethingWrong);

  function load(): Promise<void> {
    dropView();
    return days.load();
  }

  function dropView(): void {
    views.drop();
    setViewing(false);
  }

  useEffect(() => {
    if (scrollAsked === 0) return;
    // After the period's list has been drawn.
    const frame = requestAnimationFrame(() =>
      listArea.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }),
    );
    return () => cancelAnimationFrame(frame);
  }, [scrollAsked]);

  function goTo(next: Date): void {
    setPeriodData(null);
    now.current.options.onListChange?.();
    dropView();
    days.goTo(next);
  }

  /** `wanted` says whether a failure is still worth a toast (a view the day bar superseded is not). */
  async function fetchPeriod(
    from: Date,
    to: Date,
    monthWise: boolean,
    wanted: () => boolean = () => shown.current,
  ): Promise<D | null> {
    const fault = periodFault(from, to);
    if (fault === 'reversed') return null;
    if (fault === 'tooLong') {
      showToast(now.current.t.tooLong);
      return null;
    }
    busy.current = true;
    setPeriodBusy(true);
    let data: D | null = null;
    try {
      data = await now.current.options.fetchRange(from, to, monthWise);
    } catch (error) {
      if (wanted()) showToast(failed(error));
    }
    busy.current = false;
    if (shown.current) setPeriodBusy(false);
    return data;
  }

  async function viewPeriod(from: Date, to: Date, { monthWise = false } = {}): Promise<void> {
    if (busy.current) return;
    const current = views.begin();
    setViewing(true);
    const data = await fetchPeriod(from, to, monthWise, current);
    if (!current()) return;
    setViewing(false);
    if (data === null) return;
    setPeriodData(data);
    now.current.options.onListChange?.();
    setScrollAsked((count) => count + 1);
  }

  function downloadPeriod(from: Date, to: Date, pdf: boolean, { monthWise = false } = {}) {
    if (busy.current) return Promise.resolve();
    // Held through the fetch, the export and a short settle: the taps of one burst export once.
    const key = cardKey(monthWise, pdf);
    return cardGuard(key).run(async () => {
      markCardExport(key, true);
      try {
        const data = await fetchPeriod(from, to, monthWise);
        if (data === null || !shown.current) return;
        const rows = now.current.options.exportRows(data);
        if (rows.length === 0) {
          showToast(now.current.t.nothingToDownload);
          return;
        }
        await now.current.options.exportPeriod(data, rows, pdf);
      } finally {
        if (shown.current) markCardExport(key, false);
      }
    });
  }

  const first = monthStart(year, month);
  const last = monthEnd(year, month);
  const dayData = days.data;
  return {
    day: days.day,
    from: span.from,
    to: span.to,
    month,
    year,
    dayData,
    loadFailed: days.loadFailed,
    periodData,
    periodBusy,
    exporting: (monthWise, pdf) => cardExports.has(cardKey(monthWise, pdf)),
    shownData: periodData ?? dayData,
    listSettled: !viewing && (periodData !== null || dayData !== null || days.loadFailed),
    attachListArea,
    goTo,
    load,
    // So the first day never comes after the last: the other end follows.
    pickFrom: (picked) =>
      setSpan(({ to }) => {
        const from = startOfDay(picked);
        return { from, to: to < from ? from : to };
      }),
    pickTo: (picked) =>
      setSpan(({ from }) => {
        const to = startOfDay(picked);
        return { from: from > to ? to : from, to };
      }),
    setMonth,
    setYear,
    viewPeriod,
    downloadPeriod,
    viewCustom: () => viewPeriod(span.from, span.to),
    downloadCustom: (pdf) => downloadPeriod(span.from, span.to, pdf),
    viewMonth: () => viewPeriod(first, last, { monthWise: true }),
    downloadMonth: (pdf) => downloadPeriod(first, last, pdf, { monthWise: true }),
    backToDay() {
      dropView();
      setPeriodData(null);
      now.current.options.onListChange?.();
    },
    tellNothingToExport() {
      showToast(periodData !== null ? t.nothingToDownload : t.nothingForDay);
    },
  };
}
