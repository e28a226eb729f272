import { useEffect, useRef, useState } from 'react';
import { useLatestLoad } from '../core/use_latest_load';
import { startOfDay, today } from '../core/utils/daily_utils';
import { pick } from '../l10n/app_localizations';
import { commonOf } from '../l10n/common_texts';
import { useL10n } from '../providers/app_state';
import { showToast } from './app_toast';
import { failureText } from './failure_text';

export const dayLoadTexts = {
  loadFailed: { en: 'Could not load this day', hi: 'यह दिन लोड नहीं हो सका' },
  ...commonOf('tryAgain', 'somethingWrong'),
};

/** One shown day of a screen that lists by day, with its load. */
export interface DayLoad<D> {
  readonly day: Date;
  /** The shown day's data; none while it loads, and none after its load failed. */
  readonly data: D | null;
  readonly loadFailed: boolean;
  /** Loads the shown day again ("Try again", after a delete); only the load started last shows. */
  load(): Promise<void>;
  /** Shows another day: the old day's data go at once, and the new day loads. */
  goTo(day: Date): void;
}

/**
 * The shown day of a screen that lists one day at a time (the register, and under its period card
 * every screen of the day-and-period selection). It loads the first day once, then whatever the day
 * bar or "Try again" asks for; only the load started last may show its answer or toast its failure,
 * so a quick run of day steps shows the last day whatever order the answers come in, and nothing is
 * applied after the screen has closed.
 */
export function useDayLoad<D>(fetchDay: (day: Date) => Promise<D>, firstDay: () => Date = today): DayLoad<D> {
  const t = pick(useL10n(), dayLoadTexts);
  const latest = useLatestLoad();
  const [day, setDay] = useState(() => startOfDay(firstDay()));
  const [data, setData] = useState<D | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Read by taps in the same moment and after awaits, which the render's values are not.
  const dayRef = useRef(day);
  const now = useRef({ fetchDay, t });
  useEffect(() => {
    now.current = { fetchDay, t };
  });

  function fetch(): Promise<void> {
    const asked = dayRef.current;
    return latest.run(() => now.current.fetchDay(asked), {
      onData: setData,
      onError: (error) => {
        setLoadFailed(true);
        showToast(failureText(error, now.current.t.somethingWrong));
      },
    });
  }

  function load(): Promise<void> {
    setLoadFailed(false);
    return fetch();
  }

  useEffect(() => {
    // The first load; later ones follow the day bar and "Try again".
    void fetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    day,
    data,
    loadFailed,
    load,
    goTo(next) {
      const target = startOfDay(next);
      dayRef.current = target;
      setDay(target);
      setData(null);
      // Not awaited: the day bar takes the next tap at once, and only the last day's answer shows.
      void load();
    },
  };
}
