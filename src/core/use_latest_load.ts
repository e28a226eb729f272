import { useState } from 'react';
import { useShown } from './use_shown';

/** What happens with a load's outcome, called only while that load is the latest and the view is open. */
export interface LoadHandlers<T> {
  onData: (answer: T) => void;
  onError: (error: unknown) => void;
}

/**
 * "Only the load started last may touch the view, and nothing after the view closed." Each load takes
 * a ticket; starting a newer one makes every older ticket stale, so answers arriving out of order
 * (day A asked, then day B, B answered first) never put an older answer over a newer one, and a
 * superseded load's failure raises no toast.
 */
export interface LatestLoad {
  /**
   * Takes a ticket for a load the caller awaits itself. The returned check is true while this load is
   * still the latest and the view is still open: test it after every await.
   */
  begin(): () => boolean;
  /**
   * Runs one load under a fresh ticket and hands its answer or failure to the handlers only while it is
   * current. Never rejects: a stale outcome is dropped without a trace.
   */
  run<T>(fetch: () => Promise<T>, handlers: LoadHandlers<T>): Promise<void>;
  /** Makes every load started so far stale, without starting a new one. */
  drop(): void;
}

/**
 * The plain form, for code outside a component body (an effect's own run, a holder): `isOpen` says
 * whether the view that would show the outcome is still there.
 */
export function latestLoad(isOpen: () => boolean): LatestLoad {
  let last = 0;
  const begin = () => {
    const ticket = ++last;
    return () => ticket === last && isOpen();
  };
  return {
    begin,
    async run<T>(fetch: () => Promise<T>, { onData, onError }: LoadHandlers<T>): Promise<void> {
      const current = begin();
      let answer: T;
      try {
        answer = await fetch();
      } catch (error) {
        if (current()) onError(error);
        return;
      }
      if (current()) onData(answer);
    },
    drop() {
      last++;
    },
  };
}

/** The latest-load gate of one screen; the same object for the screen's whole life. */
export function useLatestLoad(): LatestLoad {
  const shown = useShown();
  const [gate] = useState(() => latestLoad(() => shown.current));
  return gate;
}
