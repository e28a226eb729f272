import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A control's action that may take time: a request, a push, a picker, a dialog. While the promise it
 * returns is pending, further taps on the same control are ignored, so a burst of taps acts once.
 * An action that returns nothing (or a non-promise) is done at once and takes the next tap.
 */
export type TapAction<A extends unknown[] = []> = (...args: A) => unknown;

/** Outside React (holders, openers): one run at a time of `action`; calls while it runs are dropped. */
export function guardTaps<A extends unknown[]>(action: TapAction<A>): (...args: A) => void {
  const state = { running: false };
  return (...args: A) => runOnce(state, action, args);
}

/**
 * The kit's guard for one control: the returned handler is stable for the control's life and always
 * calls the latest `action`. Every kit button, link and tile routes its tap through it.
 */
export function useTapGuard<A extends unknown[]>(action: TapAction<A> | undefined): (...args: A) => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const state = useRef({ running: false });
  return useCallback((...args: A) => {
    if (latest.current) runOnce(state.current, latest.current, args);
  }, []);
}

function runOnce<A extends unknown[]>(state: { running: boolean }, action: TapAction<A>, args: A): void {
  if (state.running) return;
  let result: unknown;
  try {
    result = action(...args);
  } catch (error) {
    reportUnhandled(error);
    return;
  }
  if (!isPromiseLike(result)) return;
  state.running = true;
  Promise.resolve(result)
    .catch(reportUnhandled)
    .finally(() => {
      state.running = false;
    });
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

// A failure that a control's action left unhandled is a fault of that action; it is logged, and the
// control takes taps again instead of staying stuck.
function reportUnhandled(error: unknown): void {
  console.error(error);
}
