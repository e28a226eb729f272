import { IonContent, IonPage } from '@ionic/react';
import { memo, useState, type ReactNode } from 'react';
import { useTapGuard } from '../core/tap_guard';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import { Spinner } from './spinner';
import './auth_kit.css';

const texts = {
  brand: { en: 'SEREVA LUMORA', hi: 'SEREVA LUMORA' },
};

/**
 * The owner's sign-in page: a scrolling page with a card of at most 420 wide, centred, holding the
 * wave header with `title` and then `children` (the form).
 */
export function AuthScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonContent className="auth-scaffold">
        <div className="auth-scaffold-body">
          <section className="auth-card">
            <WaveHeader title={title} />
            <div className="auth-card-child">{children}</div>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The dark header of the card: the logo as a white silhouette, the tagline under it, waves behind. */
export function WaveHeader({ title }: { title: string }) {
  const t = pick(useL10n(), texts);
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <header className="wave-header">
      <Waves />
      <div className="wave-header-content">
        {pictureFailed ? (
          <div className="wave-header-brand" data-testid="wave-header-brand">
            {t.brand}
          </div>
        ) : (
          <img
            className="wave-header-picture"
            src="assets/images/header.png"
            alt="Sereva Lumora"
            onError={() => setPictureFailed(true)}
          />
        )}
        <p className="wave-header-title">{title}</p>
      </div>
    </header>
  );
}

// Drawn in a 500 × 170 box and stretched to the header's width; it never changes.
const Waves = memo(function Waves() {
  return (
    <svg className="wave-header-waves" viewBox="0 0 500 170" preserveAspectRatio="none" aria-hidden="true">
      <path
        d="M0 90 C80 40 160 140 250 90 C340 40 420 140 500 90 L500 170 L0 170 Z"
        fill="#0F6E56"
        fillOpacity={0.55}
      />
      <path d="M0 120 C80 80 160 160 250 120 C340 80 420 160 500 120 L500 170 L0 170 Z" fill="#0A4D3C" />
    </svg>
  );
});

/** A small line (`kicker`) over the card's heading. */
export function AuthHeading({ kicker, heading }: { kicker: string; heading: string }) {
  return (
    <div className="auth-heading">
      <span className="auth-heading-kicker">{kicker}</span>
      <h1 className="auth-heading-title">{heading}</h1>
    </div>
  );
}

/**
 * A right-aligned text link; without `onTap` it is shown but does not react. `onTap` returns the
 * promise of its work (a push, a request): taps while it runs are ignored.
 */
export function AuthLink({ label, onTap }: { label: string; onTap?: () => unknown }) {
  return (
    <div className="auth-link-row">
      <TextLink label={label} onTap={onTap} />
    </div>
  );
}

/** The bare text link of the sign-in card; `className` places it. */
export function TextLink({
  label,
  onTap,
  className,
}: {
  label: string;
  onTap?: () => unknown;
  className?: string;
}) {
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      className={className ? `auth-text-link tap-target ${className}` : 'auth-text-link tap-target'}
      disabled={!onTap}
      onClick={() => tap()}
    >
      {label}
    </button>
  );
}

/** The card's full-width filled button; while `busy` it shows a white ring and takes no taps. */
export function AuthButton({
  label,
  onPressed,
  busy,
}: {
  label: string;
  /** Returns the promise of its work; taps while it runs are ignored. */
  onPressed: () => unknown;
  busy: boolean;
}) {
  const tap = useTapGuard(onPressed);
  return (
    <button
      type="button"
      className="auth-button tap-target"
      disabled={busy}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      onClick={() => tap()}
    >
      {busy ? <Spinner size={20} stroke={2.2} color="#FFFFFF" /> : label}
    </button>
  );
}
