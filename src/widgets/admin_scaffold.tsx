import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { homeOutline, logOutOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '../core/app_navigator';
import { platform } from '../core/platform/platform';
import { guardTaps, useTapGuard, type TapAction } from '../core/tap_guard';
import { cloudThumb } from '../core/utils/cloud_image';
import { pick } from '../l10n/app_localizations';
import type { AuthProvider } from '../providers/auth_provider';
import { useAuth, useL10n } from '../providers/app_state';
import { kitOpeners } from './kit_openers';
import { LanguageButton } from './language_switch';
import { isNarrow, useScreenWidth } from './screen_width';
import './admin_ui.css';
import './admin_scaffold.css';
import { commonOf } from '../l10n/common_texts';

const texts = {
  ...commonOf('dashboard', 'logOut', 'editProfile', 'spaLogo'),
  // Spoken before "Edit profile" when the avatar shows the logo rather than the initials.
  credit: {
    en: 'Sereva Lumora · Made for India’s spas',
    hi: 'सेरेवा लुमोरा · भारत के स्पा के लिए बनाया गया',
  },
};

/** The frame's measures at a screen width. */
export function frameMetrics(width: number) {
  const narrow = isNarrow(width);
  return {
    narrow,
    sidePadding: Math.min(40, Math.max(14, width * 0.04)),
    control: narrow ? 40 : 44,
    // 40 and 10: neighbouring controls' 48-wide tap areas stand apart, none covering the next.
    gap: 10,
    logoHeight: narrow ? 32 : 38,
    barHeight: narrow ? 60 : 68,
  };
}

// The console's header picture, then the sign-in one, then the brand in text.
const logoSources = ['assets/images/admin_header.png', 'assets/images/header.png'];

function Logo({ height }: { height: number }) {
  const [failed, setFailed] = useState(0);
  const source = logoSources[failed];
  if (!source) return <span className="admin-logo-text">Sereva Lumora</span>;
  return (
    <img
      className="admin-logo"
      src={source}
      alt="Sereva Lumora"
      style={{ height }}
      onError={() => setFailed((count) => count + 1)}
    />
  );
}

function Avatar({
  size,
  initials,
  logoUrl,
  tooltip,
  onTap,
}: {
  size: number;
  initials: string;
  logoUrl: string;
  tooltip: string;
  onTap?: TapAction;
}) {
  const t = pick(useL10n(), texts);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const tap = useTapGuard(onTap);
  const showImage = logoUrl !== '' && failedUrl !== logoUrl;
  return (
    <button
      type="button"
      className="admin-avatar admin-hit-area"
      style={{ width: size, height: size }}
      title={tooltip}
      // What it shows first (as screen readers and voice control match it), then what it does.
      aria-label={`${showImage ? t.spaLogo : initials}, ${tooltip}`}
      onClick={onTap ? () => tap() : undefined}
      disabled={!onTap}
    >
      {showImage ? (
        <img src={cloudThumb(logoUrl, 96, 96)} alt="" onError={() => setFailedUrl(logoUrl)} />
      ) : (
        <span>{initials}</span>
      )}
    </button>
  );
}

// One guard for every frame's logout button: the page being popped and the dashboard under it each
// have one, and a burst of taps across them still signs out once.
const logOutOnce = guardTaps((auth: AuthProvider) =>
  // The pop starts first, in the same frame; the sign-out is not awaited by it.
  Promise.all([appNavigator.popToFirst(), auth.logout()]),
);

/**
 * The frame of every owner console screen: top bar (logo, "Dashboard", language, logout, avatar), the
 * centred scrolling content and the footer band.
 */
export function AdminScaffold({
  body,
  isDashboard,
  isProfile,
}: {
  body: ReactNode;
  isDashboard: boolean;
  isProfile: boolean;
}) {
  const t = pick(useL10n(), texts);
  const auth = useAuth();
  const m = frameMetrics(useScreenWidth());
  const user = auth.user;

  const goHome = useTapGuard(isDashboard ? undefined : () => appNavigator.popToFirst());
  useEffect(() => {
    // The console is drawn on a light bar: dark status-bar icons.
    void platform().statusBar.setIcons('dark');
  }, []);

  return (
    <IonPage className={`admin-scaffold${m.narrow ? ' narrow' : ''}`}>
      <header
        className="admin-topbar"
        style={{ height: m.barHeight, paddingLeft: m.sidePadding, paddingRight: m.sidePadding, gap: m.gap }}
      >
        <Logo height={m.logoHeight} />
        <span className="admin-topbar-gap" />
        <button
          type="button"
          className={`admin-home admin-hit-area${isDashboard ? ' inactive' : ''}${m.narrow ? ' compact' : ''}`}
          style={m.narrow ? { width: m.control, height: m.control } : { height: m.control }}
          title={t.dashboard}
          aria-label={t.dashboard}
          aria-disabled={isDashboard}
          onClick={isDashboard ? undefined : () => goHome()}
        >
          <IonIcon icon={homeOutline} aria-hidden="true" />
          {!m.narrow && <span>{t.dashboard}</span>}
        </button>
        <LanguageButton size={m.control} />
        <button
          type="button"
          className="admin-round admin-logout admin-hit-area"
          style={{ width: m.control, height: m.control }}
          title={t.logOut}
          aria-label={t.logOut}
          onClick={() => logOutOnce(auth)}
        >
          <IonIcon icon={logOutOutline} aria-hidden="true" />
        </button>
        <Avatar
          size={m.control}
          initials={user?.initials ?? 'AD'}
          logoUrl={user?.logoUrl ?? ''}
          tooltip={t.editProfile}
          onTap={isProfile ? undefined : kitOpeners.profile}
        />
      </header>
      <IonContent className="admin-content">
        <div
          className="admin-content-inner"
          style={{ paddingLeft: m.sidePadding, paddingRight: m.sidePadding }}
        >
          <div className="admin-body">{body}</div>
        </div>
      </IonContent>
      <IonFooter className="admin-footbar">
        <p>
          © {new Date().getFullYear()} {t.credit}
        </p>
      </IonFooter>
    </IonPage>
  );
}
