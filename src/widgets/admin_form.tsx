import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import type { InputFilter } from '../core/utils/input_filters';
import type { TapAction } from '../core/tap_guard';
import { DashedRule, PillButton } from './admin_ui';
import { applyInput } from './labeled_field';
import { isNarrow, narrowMaxWidth, useScreenWidth } from './screen_width';
import './admin_form.css';
import { FieldShell } from './admin_field';

// The field frame and the pickers have modules of their own; the forms keep importing them from here.
export { FieldShell, fieldState, type FieldState } from './admin_field';
export {
  AdminDateField,
  AdminTimeField,
  PickerSheet,
  clampDay,
  dayFromPickerValue,
  pickerFirstDay,
  pickerLastDay,
  pickerStartDay,
  timeFromPickerValue,
} from './admin_pickers';

// ---- Layout ------------------------------------------------------------------------------------

/** The card every console form sits in, with the green strip along its top. */
export function FormCard({ children }: { children: ReactNode }) {
  const narrow = isNarrow(useScreenWidth());
  return (
    <section className={`form-card ${narrow ? 'form-card--narrow' : 'form-card--wide'}`}>
      <div className="form-card-strip" aria-hidden="true" />
      {children}
    </section>
  );
}

/** Columns follow the screen: one on a phone, two up to a small tablet width, else three. */
export function gridColumns(screenWidth: number): 1 | 2 | 3 {
  if (screenWidth <= narrowMaxWidth) return 1;
  return screenWidth <= 1100 ? 2 : 3;
}

export function gridGaps(columns: number): { column: number; row: number } {
  return columns === 1 ? { column: 0, row: 18 } : { column: 28, row: 26 };
}

/** Fields in columns and rows; the cells share the width the grid actually gets. */
export function FormGrid({ children }: { children: ReactNode }) {
  const columns = gridColumns(useScreenWidth());
  const gaps = gridGaps(columns);
  return (
    <div
      className="form-grid"
      data-columns={columns}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: gaps.column,
        rowGap: gaps.row,
      }}
    >
      {children}
    </div>
  );
}

/** The closing bar of a form: the secondary is dimmed while the form saves, the primary spins. */
export function FormActions({
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  busy,
}: {
  primaryLabel: string;
  onPrimary: TapAction;
  secondaryLabel: string;
  onSecondary: TapAction;
  busy: boolean;
}) {
  const narrow = isNarrow(useScreenWidth());
  return (
    <div className="form-actions">
      <DashedRule />
      <div className={`form-actions-row ${narrow ? 'form-actions-row--narrow' : 'form-actions-row--wide'}`}>
        <PillButton
          label={secondaryLabel}
          onPressed={busy ? null : onSecondary}
          outlined
          expand={narrow}
          horizontalPadding={34}
        />
        <PillButton
          label={primaryLabel}
          onPressed={onPrimary}
          busy={busy}
          expand={narrow}
          horizontalPadding={34}
        />
      </div>
    </div>
  );
}

// ---- Text ---------------------------------------------------------------------------------------

/** A filter applied to what is typed, before the form hears of it. */
export type InputFormatter = InputFilter;

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const keyboards: Record<
  KeyboardKind,
  { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] }
> = {
  text: { type: 'text', inputMode: 'text' },
  // Numbers stay text inputs: type="number" ignores maxLength and lets "e" and "-" through.
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/**
 * The text a console field keeps of an edit: filtered first, then cut to the limit, so a paste keeps
 * as many allowed characters as fit ("98765 43210" into ten digits gives all ten). When that differs
 * from what the input holds, it is written back at once with the caret where the edit left it.
 */
export function takeInput(
  input: HTMLInputElement | HTMLTextAreaElement,
  formatters: readonly InputFormatter[] | null | undefined,
  maxLength: number | null | undefined,
): string {
  const raw = input.value;
  const next = applyInput(raw, formatters ?? [], maxLength ?? undefined);
  if (next !== raw) {
    const caret = applyInput(raw.slice(0, input.selectionStart ?? raw.length), formatters ?? []).length;
    input.value = next;
    const at = Math.min(caret, next.length);
    input.setSelectionRange(at, at);
  }
  return next;
}

export function AdminTextField({
  label,
  value,
  hint,
  required,
  maxLength,
  keyboardType,
  inputFormatters,
  error,
  onChanged,
  focusNode,
}: {
  label: string;
  /** The text, owned by the form. */
  value: string;
  hint: string;
  required: boolean;
  maxLength?: number | null;
  keyboardType?: KeyboardKind | null;
  inputFormatters?: readonly InputFormatter[] | null;
  error: boolean;
  /** After every edit that changes the text, with the new text. */
  onChanged: (text: string) => void;
  /** The form's handle for moving the focus to this field. */
  focusNode?: Ref<HTMLInputElement>;
}) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const keyboard = keyboards[keyboardType ?? 'text'];
  return (
    <FieldShell
      label={label}
      required={required}
      error={error}
      focused={focused}
      dashed={false}
      opacity={1}
      controlId={id}
    >
      <input
        id={id}
        ref={focusNode}
        className="admin-text-field-input"
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        value={value}
        placeholder={hint}
        // No maxLength attribute: the browser would cut a paste before the filter could drop its blanks.
        aria-invalid={error || undefined}
        aria-required={required || undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = takeInput(event.target, inputFormatters, maxLength);
          // A filtered-out key leaves the text as it was: the form hears nothing.
          if (next !== value) onChanged(next);
        }}
      />
    </FieldShell>
  );
}

// ---- Drop-down and read-only --------------------------------------------------------------------

/** One entry of a drop-down: the key the form keeps and the label shown. */
export type DropdownItem = readonly [key: string, label: string];

/** A choice among keys; with no callback it is disabled and drawn at 60 %. */
export function AdminDropdown({
  label,
  required,
  hint,
  value,
  items,
  onChanged,
  error,
}: {
  label: string;
  required: boolean;
  hint: string;
  /** One of the keys, or none. */
  value: string | null | undefined;
  items: readonly DropdownItem[];
  onChanged: ((key: string) => void) | null | undefined;
  error: boolean;
}) {
  const id = useId();
  // A key that is not among the entries shows as no choice rather than as a blank box.
  const chosen = value != null && items.some(([key]) => key === value) ? value : null;
  return (
    <FieldShell
      label={label}
      required={required}
      error={error}
      focused={false}
      dashed={false}
      opacity={onChanged ? 1 : 0.6}
      controlId={id}
    >
      <select
        id={id}
        className={`admin-dropdown-select${chosen === null ? ' admin-dropdown-select--empty' : ''}`}
        value={chosen ?? ''}
        disabled={!onChanged}
        aria-invalid={error || undefined}
        onChange={(event) => onChanged?.(event.target.value)}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map(([key, itemLabel]) => (
          <option key={key} value={key}>
            {itemLabel}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} className="admin-field-icon admin-dropdown-arrow" aria-hidden="true" />
    </FieldShell>
  );
}

/** A value the form works out itself; it cannot be edited or tapped. */
export function AdminReadOnlyField({
  label,
  value,
  placeholder,
}: {
  label: string;
  value: string;
  placeholder: string;
}) {
  return (
    <FieldShell label={label} required={false} error={false} focused={false} dashed opacity={1}>
      <span className={value ? 'admin-read-only-value' : 'admin-field-hint'}>{value || placeholder}</span>
    </FieldShell>
  );
}
