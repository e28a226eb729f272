import { cleanup } from '@testing-library/react';

// What jsdom lacks and Ionic's components expect. Component tests call installDomStubs() at the top.

class InertObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: readonly number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

export function installDomStubs(): void {
  const scope = globalThis as Record<string, unknown>;
  scope.IntersectionObserver ??= InertObserver;
  scope.ResizeObserver ??= InertObserver;
  if (typeof window.matchMedia !== 'function') {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
}

/** Sets the window's width and tells the listeners, as a rotation or a resized browser would. */
export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

type Overlay = HTMLElement & { dismiss?: () => Promise<boolean> };

const overlaySelector = 'ion-modal, ion-alert, ion-popover';

/**
 * Closes the overlays a test left open, unmounts the test's views, then removes what Ionic left
 * behind: it moves a presented overlay out of the React tree, and in jsdom one can outlive the
 * unmount. Closing first lets a present still under way finish rather than fail on a detached element.
 */
export async function cleanupWithOverlays(): Promise<void> {
  const open = Array.from(document.querySelectorAll<Overlay>(overlaySelector));
  await Promise.all(open.map((overlay) => overlay.dismiss?.().catch(() => false)));
  cleanup();
  document.querySelectorAll(overlaySelector).forEach((overlay) => overlay.remove());
}
