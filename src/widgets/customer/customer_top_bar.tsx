/*
 * Lays out the customer's top bar from one shared round button. The actions come in from the
 * screen, and each button guards its own; only the profile has a fallback, taken from
 * `kitOpeners`. The bar also listens to the customer session, so the avatar follows the customer's
 * initial.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline, homeOutline, logOutOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTapGuard, type TapAction } from '../../core/tap_guard';
import { useListenable } from '../../core/use_listenable';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { CustomerSession } from '../../providers/customer_session';
import { kitOpeners } from '../kit_openers';
import { AppLogo } from './app_logo';
import './customer_top_bar.css';
import { commonTexts } from '../../l10n/common_texts';

const texts = {
  home: { en: 'Home', hi: 'होम' },
  language: { en: 'Change language', hi: 'भाषा बदलें' },
  logout: commonTexts.logOut,
  profile: commonTexts.myProfile,
};

/**
 * The tooltip is the button's accessible name as well as its hover title. The icons inside are
 * hidden from assistive technology, so without it those buttons would have no name; on the avatar
 * it replaces the bare initial.
 */
function RoundButton({
  tooltip,
  onTap,
  children,
  fill,
}: {
  tooltip: string;
  onTap: TapAction;
  children: ReactNode;
  fill: string;
}) {
  // The guard belongs to this one button: a running action blocks further taps here but not on its
  // neighbours, so log out still responds while Home is working.
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      className="customer-round-button tap-target"
      title={tooltip}
      aria-label={tooltip}
      onClick={() => tap()}
      style={{ background: fill }}
    >
      {children}
    </button>
  );
}

/**
 * The bar above the signed-in customer's screens: the logo, Home, language, log out and the avatar.
 * The avatar opens the profile unless the screen gives it an action of its own.
 */
export function CustomerTopBar({
  onHome,
  onLanguage,
  onLogout,
  onProfile,
}: {
  onHome: TapAction;
  onLanguage: TapAction;
  onLogout: TapAction;
  /**
   * When left out, the avatar uses the opener from `kitOpeners`; when given, it replaces that
   * opener entirely.
   */
  onProfile?: TapAction;
}) {
  const t = pick(useL10n(), texts);
  // Read through the listenable hook so that a change in the session redraws the bar. An empty
  // string means there is no letter to show, and the avatar falls back to the person icon.
  const initial = useListenable(CustomerSession.instance).initial;
  return (
    <div className="customer-top-bar">
      <AppLogo white={false} width={100} />
      <div className="customer-top-bar-gap" />
      <RoundButton tooltip={t.home} onTap={onHome} fill="#EAF1EC">
        <IonIcon icon={homeOutline} aria-hidden="true" className="customer-round-icon" />
      </RoundButton>
      <RoundButton tooltip={t.language} onTap={onLanguage} fill="#EAF1EC">
        <IonIcon icon={globeOutline} aria-hidden="true" className="customer-round-icon" />
      </RoundButton>
      <RoundButton tooltip={t.logout} onTap={onLogout} fill="#EAF1EC">
        <IonIcon icon={logOutOutline} aria-hidden="true" className="customer-round-icon" />
      </RoundButton>
      <RoundButton tooltip={t.profile} onTap={onProfile ?? kitOpeners.customerProfile} fill="#D9E7DF">
        {initial !== '' ? (
          <span className="customer-avatar-initial" data-testid="customer-avatar-initial">
            {initial}
          </span>
        ) : (
          <IonIcon icon={personOutline} aria-hidden="true" className="customer-avatar-icon" />
        )}
      </RoundButton>
    </div>
  );
}
