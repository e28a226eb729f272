import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomerText } from '../../core/theme/customer_theme';
import { useL10n } from '../../providers/app_state';
import { pick } from '../../l10n/app_localizations';
import { AppLogo } from '../../widgets/customer/app_logo';
import { WaveBackground } from '../../widgets/customer/wave_background';
import './customer_splash_screen.css';
import { authTexts } from './auth_texts';

export const splashDurationMs = 2_400;

const texts = { tagline: authTexts.tagline };

/**
 * When the bar of the page's own copy of the splash (index.html, on screen before any script ran) began
 * to fill, in the document timeline's ms; null when there is none or it has not started. This splash
 * goes on from there, so the bar fills once, 2.4 s from the first frame.
 */
function staticBarStart(): number | null {
  const start = document.querySelector('.splash--static .splash-bar')?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : null;
}

/** When the page was first painted (the page's copy of the splash), once the browser has said so. */
function firstPaint(): number | null {
  const entry = performance.getEntriesByType?.('paint').find((paint) => paint.name === 'first-paint');
  return entry?.startTime ?? null;
}

/** How long the bar has been filling, in ms: 0 when it starts with this splash. */
function shownFor(barStart: number | null): number {
  const now = document.timeline?.currentTime;
  return barStart === null || typeof now !== 'number' ? 0 : Math.max(0, now - barStart);
}

/** The first screen of every start: the brand and a bar that fills in 2.4 s. */
export function CustomerSplashScreen({ onFinished }: { onFinished: () => void }) {
  const t = pick(useL10n(), texts);
  // Read while the page's copy is still there: the first render's commit replaces it.
  const [barStart] = useState(staticBarStart);
  const [copied] = useState(() => document.querySelector('.splash--static') !== null);
  const bar = useRef<HTMLDivElement>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useLayoutEffect(() => {
    // Before this bar is first painted: it stands where the page's bar stood, and fills on from there.
    const animation = barStart === null ? undefined : bar.current?.getAnimations?.()[0];
    if (animation) animation.startTime = barStart;
  }, [barStart]);
  useEffect(() => {
    // Runs from the first mount; cleared when the splash goes away early, so a removed splash calls nothing.
    let timer = 0;
    const endAfter = (start: number | null) => {
      clearTimeout(timer);
      timer = window.setTimeout(() => finished.current(), Math.max(0, splashDurationMs - shownFor(start)));
    };
    endAfter(barStart);
    // The page's copy was on screen from the first paint, but the script that mounts this splash holds
    // the frames after it, so the copy's bar may not have started yet, and the browser reports that
    // paint only afterwards: once it has, the bar and the splash's end count from it.
    const frame = copied
      ? requestAnimationFrame(() => {
          const painted = firstPaint();
          if (painted === null || (barStart !== null && barStart <= painted)) return;
          const animation = bar.current?.getAnimations?.()[0];
          if (animation) animation.startTime = painted;
          endAfter(painted);
        })
      : 0;
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [barStart, copied]);

  return (
    <main className="splash">
      <WaveBackground fraction={0.14} secondWave />
      <div className="splash-centre">
        <AppLogo white width={210} />
        <p className="splash-tagline" style={CustomerText.heading(24, { color: '#FFFFFF' })}>
          {t.tagline}
        </p>
      </div>
      <div className="splash-track" role="progressbar" aria-label={t.tagline}>
        <div ref={bar} className="splash-bar" />
      </div>
    </main>
  );
}
