import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that keeps its identity for the component's life and calls the latest `handler`: handed to
 * memoised rows, it lets a redraw skip every row whose own data did not change.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
