import { IonIcon } from '@ionic/react';
import { checkmark, globeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTapGuard } from '../core/tap_guard';
import { useShown } from '../core/use_shown';
import { pick } from '../l10n/app_localizations';
import type { LanguageCode } from '../l10n/language';
import { useL10n, useLocaleProvider } from '../providers/app_state';
import { NamedModal } from './named_modal';
import './language_switch.css';
import { commonOf } from '../l10n/common_texts';

const texts = {
  ...commonOf('language'),
  english: { en: 'English', hi: 'English' },
  hindi: { en: 'हिन्दी', hi: 'हिन्दी' },
};

/**
 * The round language button of the owner console's top bar: a globe that opens the language sheet.
 * `size` is the button's diameter in pixels (44 in the top bar, 40 on narrow screens).
 */
export function LanguageButton({ size }: { size: number }) {
  const t = pick(useL10n(), texts);
  const [open, setOpen] = useState(false);
  // Ends the pending tap when the sheet has gone, so the button takes taps again only then.
  const closed = useRef<(() => void) | null>(null);
  const endTap = () => {
    closed.current?.();
    closed.current = null;
  };
  useEffect(() => {
    const pending = closed;
    return () => pending.current?.();
  }, []);
  const tap = useTapGuard(
    () =>
      new Promise<void>((resolve) => {
        closed.current = resolve;
        setOpen(true);
      }),
  );
  return (
    <>
      <button
        type="button"
        className="language-button tap-target"
        style={{ width: size, height: size }}
        title={t.language}
        aria-label={t.language}
        aria-haspopup="dialog"
        onClick={() => tap()}
      >
        <IonIcon icon={globeOutline} aria-hidden="true" />
      </button>
      <NamedModal
        className="language-sheet"
        isOpen={open}
        onDidDismiss={() => {
          setOpen(false);
          endTap();
        }}
        label={t.language}
      >
        <LanguageSheet onChosen={() => setOpen(false)} />
      </NamedModal>
    </>
  );
}

/** The sheet's content: the two languages, the current one bold with a check mark. */
function LanguageSheet({ onChosen }: { onChosen: () => void }) {
  const locale = useLocaleProvider();
  const t = pick(useL10n(), texts);
  const shown = useShown();

  // One guard for both rows: a second tap while the first choice is stored is dropped.
  const choose = useTapGuard(async (code: LanguageCode) => {
    await locale.setLanguage(code);
    // The sheet may have been closed meanwhile (the back button, a sign-out).
    if (shown.current) onChosen();
  });

  const rows = [
    { code: 'en', label: t.english },
    { code: 'hi', label: t.hindi },
  ] as const;
  return (
    <div className="language-sheet-body">
      <h2 className="language-sheet-title">{t.language}</h2>
      <div role="radiogroup" aria-label={t.language}>
        {rows.map(({ code, label }) => {
          const current = locale.locale === code;
          return (
            <button
              key={code}
              type="button"
              role="radio"
              lang={code}
              aria-checked={current}
              className="language-sheet-row"
              onClick={() => choose(code)}
            >
              <span>{label}</span>
              {current && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The owner side's English / हिन्दी pill; the current language's segment is filled. */
export function LanguageToggle() {
  const locale = useLocaleProvider();
  const t = pick(useL10n(), texts);
  const choose = useTapGuard((code: LanguageCode) => locale.setLanguage(code));
  const segments = [
    { code: 'en', label: t.english },
    { code: 'hi', label: t.hindi },
  ] as const;
  return (
    <div className="language-toggle" role="group" aria-label={t.language}>
      {segments.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          lang={code}
          className="language-toggle-segment tap-target"
          aria-pressed={locale.locale === code}
          onClick={() => choose(code)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
