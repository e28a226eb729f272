import { CustomerColors, CustomerText } from '../../core/theme/customer_theme';
import { useLocaleProvider } from '../../providers/app_state';

function Segment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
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

/** English / हिन्दी switch; a tap always reports its code, even for the selected language. */
export function CustomerLanguageToggle({ onChanged }: { onChanged: (code: string) => void }) {
  const hindi = useLocaleProvider().locale === 'hi';
  return (
    <div
      role="group"
      aria-label="Language"
      style={{
        display: 'inline-flex',
        background: '#FFFFFF',
        border: `1px solid ${CustomerColors.lightBorder}`,
        borderRadius: 30,
        padding: 4,
      }}
    >
      <Segment label="English" selected={!hindi} onTap={() => onChanged('en')} />
      <Segment label="हिन्दी" selected={hindi} onTap={() => onChanged('hi')} />
    </div>
  );
}
