import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app_theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { AppTheme } from './theme/app_theme';
import { AppNavigatorHost, closeTopOverlay } from './app_navigator_host';
import { appNavigator } from './app_navigator';
import { MessageHost } from './message_host';
import { RootRoute } from '../screens/root_route';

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

// One function for the life of the app: the nav sets its root again whenever this prop changes.
const rootPage = () => <RootRoute />;

/** The application shell: Ionic, the theme, the navigation stack with the root route, the message host. */
export default function AppShell() {
  useBackButton();
  return (
    <IonApp className={AppTheme.light}>
      <AppNavigatorHost root={rootPage} />
      <MessageHost />
    </IonApp>
  );
}
