import {
  StrictMode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { createRoot } from 'react-dom/client';
import { afterNextPaint } from './core/after_paint';
import { messageCentre } from './core/messages';
import { bindDevicePlatform } from './core/platform/bind_device';
import type { AppHolders } from './providers/app_holders';
import { AppStateProvider, useLocaleProvider } from './providers/app_state';
import { LocaleProvider } from './providers/locale_provider';
import { CustomerSplashScreen } from './screens/auth/customer_splash_screen';
import './index.css';

// The Ionic shell and the screens are the bulk of the code: fetched once the splash is on screen, never
// waited for by it. The shell is handed its root; the kit's frames get their openers here.
async function loadShell(): Promise<ComponentType> {
  const [{ default: AppShell }, { rootPage, bindScreenOpeners }] = await Promise.all([
    import('./core/app_shell'),
    import('./screens/root_route'),
  ]);
  bindScreenOpeners();
  return function Shell() {
    return <AppShell root={rootPage} />;
  };
}

/**
 * The root: one splash until its bar is full, the sessions are restored and the shell's code has
 * arrived, then the shell. The same splash stays mounted the whole time, so a slow shell leaves the
 * full bar full instead of starting it over.
 */
function Root({ restored, Shell }: { restored: boolean; Shell: ComponentType | null }) {
  const [splashDone, setSplashDone] = useState(false);
  const shown = useRef(true);
  const finishSplash = useCallback(() => {
    if (shown.current) setSplashDone(true);
  }, []);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ready = restored && Shell !== null;
  // The same element for the shell's whole life: the splash leaving redraws the two layers, not the shell.
  const shell = useMemo(() => (Shell ? <Shell /> : null), [Shell]);
  const splashShown = !splashDone || !ready;
  // A message raised by the screen being built under the splash waits until it can be read.
  useLayoutEffect(() => messageCentre.hold(splashShown), [splashShown]);
  // The shell mounts under the splash as soon as it can, so its first screen is built and painted by
  // the time the bar is full; until then it is hidden and inert, out of reach of taps, keys and readers.
  // Both layers keep their places in the tree, so the splash is never mounted anew.
  return (
    <>
      <div className={splashShown ? 'shell-layer shell-layer--covered' : 'shell-layer'} inert={splashShown}>
        {ready && shell}
      </div>
      {splashShown && (
        <div className="splash-layer">
          <CustomerSplashScreen onFinished={finishSplash} />
        </div>
      )}
    </>
  );
}

/** The document follows the language, so the browser picks the right fonts and hyphenation. */
function LanguageAttribute() {
  const locale = useLocaleProvider().locale;
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return null;
}

/**
 * The app: the language from the first frame; the session holders, their restore and the shell once the
 * splash is painted. Until their code has arrived the holders are not provided (the splash reads none).
 */
export function SerevaApp({ locale }: { locale: LocaleProvider }) {
  const [holders, setHolders] = useState<AppHolders | null>(null);
  const [restored, setRestored] = useState(false);
  const [Shell, setShell] = useState<ComponentType | null>(null);

  useEffect(() => {
    let shown = true;
    // Once the splash is painted, so neither the app's code nor the session restore competes with the
    // first paint; the restore runs once per start, also when the development double mount asks twice.
    const cancel = afterNextPaint(() => {
      void loadShell().then(
        (shell) => {
          if (shown) setShell(() => shell);
        },
        // Nothing to show without the shell; the splash stays and the fault is reported.
        (error: unknown) => console.error(error),
      );
      void import('./providers/start_sessions').then(
        ({ startSessions }) => {
          const sessions = startSessions();
          if (shown) setHolders(sessions.holders);
          return sessions.restored.then(() => {
            if (shown) setRestored(true);
          });
        },
        // Without the holders no screen can be shown; the splash stays and the fault is reported.
        (error: unknown) => console.error(error),
      );
    }, null);
    return () => {
      shown = false;
      cancel();
    };
  }, []);

  return (
    <AppStateProvider
      locale={locale}
      auth={holders?.auth ?? null}
      customerAuth={holders?.customerAuth ?? null}
    >
      <LanguageAttribute />
      <Root restored={restored} Shell={Shell} />
    </AppStateProvider>
  );
}

// Browser tests reach the kit's pickers, toast and confirmation through a page of their own; only the
// e2e build has it (the mode is fixed at build time, so a production build drops this block whole).
if (import.meta.env.MODE === 'e2e') {
  Object.assign(window, {
    __openKitHarness: async () => {
      const [{ KitHarness }, { appNavigator }] = await Promise.all([
        import('../test_support/kit_harness'),
        import('./core/app_navigator'),
      ]);
      await appNavigator.push(() => <KitHarness />);
    },
    // What a save of a member, plan or massage record signals, for screens that listen to it.
    __bumpDataEvents: async () => (await import('./core/utils/data_events')).DataEvents.bump(),
    // A short time limit for JSON calls, so a test can lose an answer without waiting 20 s.
    __setJsonTimeoutMs: async (ms: number) => {
      (await import('./services/api_client')).ApiClient.jsonTimeoutMs = ms;
    },
  });
}

async function main(): Promise<void> {
  bindDevicePlatform();
  const locale = new LocaleProvider();
  // Before the first frame, so the first frame is already in the stored language.
  await locale.load();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <SerevaApp locale={locale} />
    </StrictMode>,
  );
}

void main();
