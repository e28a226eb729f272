/*
 * Draws a two-part language switch and reports the tapped code to its caller. It changes no
 * language itself: the highlighted part follows the locale provider, so it moves only when the
 * locale there changes. Both parts go through one tap guard.
 */
import { useTapGuard } from '../../core/tap_guard';
import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';
import { pick } from '../../l10n/app_localizations';
import { useL10n, useLocaleProvider } from '../../providers/app_state';
import './customer_kit.css';
import { commonTexts } from '../../l10n/common_texts';

const texts = { language: commonTexts.language };

function Segment({
  label,
  code,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Also set as the button's `lang`, so a screen reader can pronounce each label in its own
   * language whatever the screen's language is.
   */
  code: string;
  selected: boolean;
  /**
   * Called unguarded; the guard sits in the toggle.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="customer-segment tap-target"
      lang={code}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...CustomerText.body(15, { weight: 700, color: selected ? '#FFFFFF' : CustomerColors.muted }),
        background: selected ? CustomerColors.darkGreen : 'transparent',
        border: 'none',
        borderRadius: 24,
        padding: '9px 18px',
        cursor: 'pointer',
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      {label}
    </button>
  );
}

/**
 * English / हिन्दी switch; a tap always reports its code, even for the selected language. `onChanged`
 * returns the promise of the change: taps while it runs are ignored.
 */
export function CustomerLanguageToggle({ onChanged }: { onChanged: (code: string) => unknown }) {
  // Any locale other than 'hi' shows English as selected, so exactly one part is pressed.
  const hindi = useLocaleProvider().locale === 'hi';
  const t = pick(useL10n(), texts);
  // One guard for both parts: while a change to 'hi' runs, a tap on English is ignored too, so two
  // changes cannot overlap.
  const change = useTapGuard(onChanged);
  return (
    <div
      role="group"
      aria-label={t.language}
      style={{
        display: 'inline-flex',
        background: '#FFFFFF',
        border: `1px solid ${CustomerColors.lightBorder}`,
        borderRadius: 30,
        padding: 4,
      }}
    >
      <Segment label="English" code="en" selected={!hindi} onTap={() => change('en')} />
      <Segment label="हिन्दी" code="hi" selected={hindi} onTap={() => change('hi')} />
    </div>
  );
}
