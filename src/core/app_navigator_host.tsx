import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { appNavigator, type NavigationStack } from './app_navigator';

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
 * The navigation stack: Ionic's IonNav with the root view as its first route. Every question about the
 * stack goes to the IonNav itself; appNavigator runs the changes one after another.
 */
export function AppNavigatorHost({ root }: { root: () => ReactElement }) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  // For the synchronous canPop only (the back button, "Back"): refreshed from the IonNav after each change.
  const depth = useRef(1);

  useEffect(() => {
    const nav = () => navRef.current;
    const recount = async () => {
      const el = nav();
      if (el) depth.current = await el.getLength();
    };
    const stack: NavigationStack = {
      // A page pushed through the element sees the React context above the nav.
      async push(page) {
        await nav()?.push(page as never);
        await recount();
      },
      async pop() {
        if (await closeTopOverlay()) return;
        const el = nav();
        if (el && (await el.getLength()) > 1) await el.pop();
        await recount();
      },
      async popToFirst() {
        await closeOverlays();
        const el = nav();
        if (el && (await el.getLength()) > 1) await el.popToRoot();
        await recount();
      },
      async pushAndRemoveAboveFirst(page) {
        const el = nav();
        if (!el) return;
        await el.push(page as never);
        const length = await el.getLength();
        if (length > 2) await el.removeIndex(1, length - 2);
        await recount();
      },
      canPop: () => depth.current > 1,
    };
    const detach = appNavigator.attach(stack);
    // Pages come and go as children of the nav (a push adds one at once, a pop removes it after its
    // transition): keep every page but the top one inert.
    const el = nav();
    const observer = el ? new MutationObserver(() => markInert(el)) : null;
    if (el) {
      observer!.observe(el, { childList: true });
      markInert(el);
    }
    return () => {
      observer?.disconnect();
      detach();
    };
  }, []);

  return (
    <IonNav
      ref={navRef}
      root={root}
      // Swipe-back and Ionic's own back buttons change the stack too; keep the count in step.
      onIonNavDidChange={() => {
        void navRef.current?.getLength().then((length) => (depth.current = length));
      }}
    />
  );
}
