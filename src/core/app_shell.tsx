import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app_theme.css';
import './theme/shell_fonts.css';
import { Capacitor } from '@capacitor/core';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { AppTheme } from './theme/app_theme';
import { AppNavigatorHost, stepBack } from './app_navigator_host';
import { MessageHost } from './message_host';

setupIonicReact({ mode: 'md', swipeBackEnabled: true });

/** Android's back button: close an overlay or pop a route; on the first route leave the app. */
function useBackButton(): void {
  useEffect(() => {
    let remove: (() => void) | undefined;
    let cancelled = false;
    // Browser tests press Android's back button through the page; leaving the app is only noted there.
    if (import.meta.env.MODE === 'e2e') {
      Object.assign(window, {
        __pressAndroidBack: () => stepBack(() => Object.assign(window, { __leftApp: true })),
      });
    }
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => void stepBack(() => App.exitApp()));
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }, []);
}

/**
 * The application shell: Ionic, the theme, the navigation stack with the root it is handed, the
 * message host. `root` must be one function for the life of the app: the nav sets its root again
 * whenever it changes.
 */
export default function AppShell({ root }: { root: () => ReactElement }) {
  useBackButton();
  return (
    <IonApp className={AppTheme.light}>
      <AppNavigatorHost root={root} />
      <MessageHost />
    </IonApp>
  );
}
