import { useSyncExternalStore } from 'react';

/** The console's one breakpoint: a screen this wide or narrower gets the phone layout. */
export const narrowMaxWidth = 720;

export function isNarrow(width: number): boolean {
  return width <= narrowMaxWidth;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width in CSS pixels; the view re-renders when it changes (rotation, a resized browser). */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 1024,
  );
}
