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

/** The navigation stack: Ionic's IonNav with the root view as its first route. */
export function AppNavigatorHost({ root }: { root: () => ReactElement }) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  // A page pushed through the element sees the React context above the nav.
  const depth = useRef(1);

  useEffect(() => {
    const nav = () => navRef.current;
    const stack: NavigationStack = {
      async push(page) {
        await nav()?.push(page as never);
        depth.current = (await nav()?.getLength()) ?? depth.current + 1;
      },
      async pop() {
        if (await closeTopOverlay()) return;
        await nav()?.pop();
        depth.current = (await nav()?.getLength()) ?? Math.max(1, depth.current - 1);
      },
      async popToFirst() {
        await closeOverlays();
        if (depth.current > 1) await nav()?.popToRoot();
        depth.current = 1;
      },
      async pushAndRemoveAboveFirst(page) {
        const el = nav();
        if (!el) return;
        await el.push(page as never);
        const length = await el.getLength();
        if (length > 2) await el.removeIndex(1, length - 2);
        depth.current = await el.getLength();
      },
      canPop: () => depth.current > 1,
    };
    return appNavigator.attach(stack);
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
