import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { appNavigator, type NavigationStack } from './app_navigator';
import { BrowserHistory } from './browser_history';

// Ionic's overlays are dialogs and sheets of the stack: going back to the first route closes them too.
const overlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker-legacy, ion-loading';

type Overlay = HTMLElement & { dismiss?: () => Promise<boolean>; isOpen?: boolean };

function openOverlays(): Overlay[] {
  return Array.from(document.querySelectorAll<Overlay>(overlaySelector)).filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
}

export async function closeOverlays(): Promise<void> {
  await Promise.all(openOverlays().map((overlay) => overlay.dismiss!().catch(() => false)));
}

/** Closes the topmost overlay; false when none is open. */
export async function closeTopOverlay(): Promise<boolean> {
  const top = openOverlays().at(-1);
  if (!top) return false;
  await top.dismiss!().catch(() => false);
  return true;
}

/** Pages under the top one are inert: out of reach of the keyboard and hidden from assistive technology. */
function markInert(nav: HTMLElement): void {
  const pages = Array.from(nav.children).filter((child) => child.classList.contains('ion-page'));
  pages.forEach((page, index) => {
    const below = index < pages.length - 1;
    if ((page as HTMLElement).inert !== below) (page as HTMLElement).inert = below;
  });
}

/**
 * One step back, as Android's back button and the browser's take it: an open overlay closes first, then
 * the top screen goes; on the first route `atFirst` runs (Android leaves the app, a browser stays).
 */
export async function stepBack(atFirst: () => unknown): Promise<void> {
  if (await closeTopOverlay()) return;
  if (appNavigator.canPop()) await appNavigator.pop();
  else await atFirst();
}

/** The stack over Ionic's IonNav: its changes, and the count of the routes they leave. */
class IonNavStack implements NavigationStack {
  // Routes the stack holds once the change running has ended: counted when a change starts, so a back
  // during a push's transition finds the pushed screen; read back from the IonNav when it ends.
  private held = 1;
  private running = 0;
  private started = 0;
  /** `history`, in a browser: the session history, which follows the count. */
  constructor(
    private readonly el: HTMLIonNavElement,
    private readonly history: BrowserHistory | null,
  ) {}

  // A page pushed through the element sees the React context above the nav.
  push(page: () => ReactElement): Promise<void> {
    return this.change(async (el) => {
      this.hold(this.held + 1);
      await el.push(page as never);
    });
  }

  pop(): Promise<void> {
    return this.change(async (el) => {
      if (await closeTopOverlay()) return;
      const length = await el.getLength();
      if (length < 2) return;
      this.hold(length - 1);
      await el.pop();
    });
  }

  popToFirst(): Promise<void> {
    return this.change(async (el) => {
      await closeOverlays();
      if ((await el.getLength()) < 2) return;
      this.hold(1);
      await el.popToRoot();
    });
  }

  pushAndRemoveAboveFirst(page: () => ReactElement): Promise<void> {
    return this.change(async (el) => {
      this.hold(2);
      await el.push(page as never);
      const length = await el.getLength();
      if (length > 2) await el.removeIndex(1, length - 2);
    });
  }

  canPop(): boolean {
    return this.held > 1;
  }

  /** The IonNav changed by itself (swipe-back): count anew, unless a change runs or started meanwhile. */
  recount(): void {
    if (this.running > 0) return;
    const started = this.started;
    void this.el.getLength().then((length) => {
      if (this.running === 0 && this.started === started) this.hold(length);
    });
  }

  private hold(routes: number): void {
    this.held = routes;
    this.history?.follow(routes);
  }

  private async change(run: (el: HTMLIonNavElement) => Promise<void>): Promise<void> {
    const el = this.el;
    this.running += 1;
    this.started += 1;
    try {
      await run(el);
    } finally {
      this.hold(await el.getLength());
      this.running -= 1;
    }
  }
}

/**
 * The navigation stack: Ionic's IonNav with the root view as its first route. appNavigator runs the
 * changes one after another; the stack counts the routes they leave, so `canPop` answers at once, also
 * while a transition runs. In a browser the session history follows that count, so the browser's back
 * button goes back one screen.
 */
export function AppNavigatorHost({ root }: { root: () => ReactElement }) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const stackRef = useRef<IonNavStack | null>(null);

  useEffect(() => {
    const el = navRef.current;
    if (!el) return;
    // On a device the shell listens to Android's back button instead.
    const history = Capacitor.isNativePlatform()
      ? null
      : new BrowserHistory(window, () => stepBack(() => undefined));
    const stack = new IonNavStack(el, history);
    stackRef.current = stack;
    const detach = appNavigator.attach(stack);
    const stopHistory = history?.start();
    // Pages come and go as children of the nav (a push adds one at once, a pop removes it after its
    // transition): keep every page but the top one inert.
    const observer = new MutationObserver(() => markInert(el));
    observer.observe(el, { childList: true });
    markInert(el);
    return () => {
      observer.disconnect();
      stopHistory?.();
      stackRef.current = null;
      detach();
    };
  }, []);

  // Swipe-back and Ionic's own back buttons change the stack outside appNavigator.
  return <IonNav ref={navRef} root={root} onIonNavDidChange={() => stackRef.current?.recount()} />;
}
