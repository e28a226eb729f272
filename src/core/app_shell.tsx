import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app_theme.css';
import './theme/shell_fonts.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { AppTheme } from './theme/app_theme';
import { AppNavigatorHost, closeTopOverlay } from './app_navigator_host';
import { appNavigator } from './app_navigator';
import { MessageHost } from './message_host';

setupIonicReact({ mode: 'md', swipeBackEnabled: true });

/** Android's back button: close an overlay or pop a route; on the first route leave the app. */
function useBackButton(): void {
  useEffect(() => {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/core').then(async ({ Capacitor }) => {
      if (!Capacitor.isNativePlatform()) return;
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('backButton', () => {
        void (async () => {
          if (await closeTopOverlay()) return;
          if (appNavigator.canPop()) await appNavigator.pop();
          else await App.exitApp();
        })();
      });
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
