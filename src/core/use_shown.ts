import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the view is mounted: work that finishes after an await checks it before touching the view.
 * Set again on every mount, since the development double mount runs the cleanup once in between.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
