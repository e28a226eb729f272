import { useEffect, useRef } from 'react';
import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';
import { useL10n } from '../../providers/app_state';
import { pick } from '../../l10n/app_localizations';
import { AppLogo } from '../../widgets/customer/app_logo';
import { WaveBackground } from '../../widgets/customer/wave_background';
import './customer_splash_screen.css';

export const splashDurationMs = 2_400;

const texts = { tagline: { en: 'Book. Relax. Renew.', hi: 'बुक करें। आराम करें। नई ऊर्जा पाएँ।' } };

/** The first screen of every start: the brand and a bar that fills in 2.4 s. */
export function CustomerSplashScreen({ onFinished }: { onFinished: () => void }) {
  const t = pick(useL10n(), texts);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    // Runs from the first mount; cleared when the splash goes away early, so a removed splash calls nothing.
    const timer = setTimeout(() => finished.current(), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <main className="splash" style={{ background: CustomerColors.darkGreen }}>
      <WaveBackground fraction={0.14} secondWave />
      <div className="splash-centre">
        <AppLogo white width={210} />
        <p
          style={{
            ...CustomerText.heading(24, { color: '#FFFFFF' }),
            margin: '22px 0 0',
            textAlign: 'center',
          }}
        >
          {t.tagline}
        </p>
      </div>
      <div className="splash-track" role="progressbar" aria-label={t.tagline}>
        <div className="splash-bar" style={{ animationDuration: `${splashDurationMs}ms` }} />
      </div>
    </main>
  );
}
