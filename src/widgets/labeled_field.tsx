import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useTapGuard } from '../core/tap_guard';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import type { InputFilter } from '../core/utils/input_filters';
import './auth_kit.css';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The filters in order, then the length limit in characters as the user sees them. */
export function applyInput(text: string, filters: readonly InputFilter[] = [], maxLength?: number): string {
  const filtered = filters.reduce((current, filter) => filter(current), text);
  if (maxLength === undefined) return filtered;
  const kept = Array.from(graphemes.segment(filtered), (part) => part.segment).slice(0, maxLength);
  return kept.join('');
}

export type KeyboardKind = 'text' | 'tel' | 'email' | 'numeric';

export interface LabeledFieldProps {
  label: string;
  /** Shown inside the empty field. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  obscureText?: boolean;
  keyboardType?: KeyboardKind;
  /** The most characters the field takes; anything beyond is refused as typed or pasted. */
  maxLength?: number;
  inputFilters?: readonly InputFilter[];
  /** At the field's end, e.g. a show-password toggle. */
  suffix?: ReactNode;
  /** The form's check of this field after a submit; shown under the field. */
  error?: string | null;
  /** The Enter key: "next" moves to the next field of the form, "done" calls `onSubmitted`. */
  textInputAction?: 'next' | 'done';
  onSubmitted?: () => void;
  autoComplete?: string;
}

/** A label over an outlined text field, its message under it. */
export function LabeledField({
  label,
  hint,
  value,
  onChange,
  obscureText = false,
  keyboardType = 'text',
  maxLength,
  inputFilters,
  suffix,
  error,
  textInputAction = 'done',
  onSubmitted,
  autoComplete,
}: LabeledFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;

  function change(event: ChangeEvent<HTMLInputElement>) {
    const input = event.target;
    const raw = input.value;
    const next = applyInput(raw, inputFilters, maxLength);
    if (next !== raw) {
      // Written back at once so a refused character leaves the caret where it was, not at the end.
      const caret = applyInput(raw.slice(0, input.selectionStart ?? raw.length), inputFilters).length;
      input.value = next;
      const at = Math.min(caret, next.length);
      input.setSelectionRange(at, at);
    }
    if (next !== value) onChange(next);
  }

  function keyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // The action key does what the field says, never the browser's implicit form submission.
    event.preventDefault();
    if (textInputAction === 'next') {
      const fields = Array.from(
        event.currentTarget.form?.querySelectorAll<HTMLInputElement>('input:not([disabled])') ?? [],
      );
      fields[fields.indexOf(event.currentTarget) + 1]?.focus();
    } else {
      onSubmitted?.();
    }
  }

  return (
    <div className={error ? 'labeled-field labeled-field-error' : 'labeled-field'}>
      <label className="labeled-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="labeled-field-box">
        <input
          id={id}
          className="labeled-field-input"
          // An e-mail input cannot report its caret, so the kind of keyboard is asked for by inputMode.
          type={obscureText ? 'password' : keyboardType === 'tel' ? 'tel' : 'text'}
          inputMode={keyboardType}
          enterKeyHint={textInputAction}
          autoComplete={autoComplete}
          autoCapitalize={keyboardType === 'text' && !obscureText ? undefined : 'off'}
          spellCheck={false}
          placeholder={hint}
          value={value}
          onChange={change}
          onKeyDown={keyDown}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? messageId : undefined}
        />
        {suffix !== undefined && <div className="labeled-field-suffix">{suffix}</div>}
      </div>
      {error && (
        <div id={messageId} className="labeled-field-message">
          {error}
        </div>
      )}
    </div>
  );
}

const texts = {
  show: { en: 'Show password', hi: 'पासवर्ड दिखाएँ' },
  hide: { en: 'Hide password', hi: 'पासवर्ड छुपाएँ' },
};

/** The eye at the end of a password field: open while the text is hidden, struck through while shown. */
export function PasswordVisibilityToggle({
  obscured,
  onToggle,
}: {
  obscured: boolean;
  onToggle: () => unknown;
}) {
  const t = pick(useL10n(), texts);
  const tap = useTapGuard(onToggle);
  const label = obscured ? t.show : t.hide;
  return (
    <button
      type="button"
      className="auth-icon-button tap-target"
      title={label}
      aria-label={label}
      onClick={() => tap()}
    >
      <IonIcon className="auth-field-icon" icon={obscured ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}
