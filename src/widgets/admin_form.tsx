import { IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { calendarOutline, chevronDown, close, timeOutline } from 'ionicons/icons';
import {
  useCallback,
  useId,
  useRef,
  useState,
  type ComponentProps,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import type { InputFilter } from '../core/utils/input_filters';
import type { TapAction } from '../core/tap_guard';
import { pick } from '../l10n/app_localizations';
import {
  calendarDay,
  isoDay,
  parseIsoDay,
  startOfDay,
  timeToText,
  today,
  type TimeOfDay,
} from '../core/utils/daily_utils';
import { dayPart } from '../core/utils/calendar_names';
import { localizedDate, localizedTime } from '../core/utils/localized_dates';
import { useL10n } from '../providers/app_state';
import { DashedRule, PillButton } from './admin_ui';
import { applyInput } from './labeled_field';
import { isNarrow, narrowMaxWidth, useScreenWidth } from './screen_width';
import { labelTimeWheels } from './time_wheel_labels';
import './admin_form.css';
import { commonTexts } from '../l10n/common_texts';

const texts = {
  selectDate: { en: 'Select date', hi: 'तारीख चुनें' },
  selectTime: { en: 'Select time', hi: 'समय चुनें' },
  requiredMark: { en: ' *', hi: ' *' },
  // The pickers' own buttons and the clear icon's spoken name.
  pickerCancel: commonTexts.cancel,
  pickerDone: { en: 'OK', hi: 'ठीक है' },
  clearTime: { en: 'Clear', hi: 'साफ़ करें' },
  // The time wheels' spoken names.
  wheelHour: { en: 'Select an hour', hi: 'घंटा चुनें' },
  wheelMinute: { en: 'Select a minute', hi: 'मिनट चुनें' },
  wheelPeriod: { en: 'Select a day period', hi: 'पूर्वाह्न या अपराह्न चुनें' },
};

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

// ---- The field frame ---------------------------------------------------------------------------

export type FieldState = 'error' | 'focused' | 'dashed' | 'plain';

/** The box's look: an error shows even while the field has focus. */
export function fieldState({
  error,
  focused,
  dashed,
}: {
  error: boolean;
  focused: boolean;
  dashed: boolean;
}): FieldState {
  if (error) return 'error';
  if (focused) return 'focused';
  return dashed ? 'dashed' : 'plain';
}

/** The frame of every field: the upper-cased label with its required mark, then the 50-high box. */
export function FieldShell({
  label,
  required,
  children,
  error,
  focused,
  dashed,
  opacity,
  controlId,
  labelId,
}: {
  label: string;
  required: boolean;
  children: ReactNode;
  error: boolean;
  focused: boolean;
  dashed: boolean;
  /** 0 to 1, for the label and the box together. */
  opacity: number;
  /** The input the label names (a tap on the label then focuses it). */
  controlId?: string;
  labelId?: string;
}) {
  const t = pick(useL10n(), texts);
  const state = fieldState({ error, focused, dashed });
  const labelContent = (
    <>
      <span className="field-shell-label-text">{label.toUpperCase()}</span>
      {required && <span className="field-shell-required">{t.requiredMark}</span>}
    </>
  );
  return (
    <div className="field-shell" style={opacity === 1 ? undefined : { opacity }}>
      {controlId ? (
        <label className="field-shell-label" htmlFor={controlId} id={labelId}>
          {labelContent}
        </label>
      ) : (
        <div className="field-shell-label" id={labelId}>
          {labelContent}
        </div>
      )}
      <div className={`field-shell-box field-shell-box--${state}`} data-state={state}>
        {state === 'dashed' && (
          <svg className="field-shell-dashes" aria-hidden="true">
            <rect className="field-shell-dashes-rect" x="0.75" y="0.75" rx="11.25" ry="11.25" />
          </svg>
        )}
        {children}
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

// ---- Date ---------------------------------------------------------------------------------------

/** The days the date picker offers. */
export const pickerFirstDay = calendarDay(2000, 1, 1);
export const pickerLastDay = calendarDay(2100, 1, 1);

/** The day itself when it lies in range, else the nearest end of the range. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const midnight = startOfDay(day);
  if (midnight < first) return startOfDay(first);
  if (midnight > last) return startOfDay(last);
  return midnight;
}

/** Where the picker opens: on the value, or today; a day out of range opens on the nearest allowed one. */
export function pickerStartDay(value: Date | null | undefined, now: Date = new Date()): Date {
  return clampDay(value ?? today(now), pickerFirstDay, pickerLastDay);
}

/** The day of the picker's ISO value ("2025-03-05" or with a time after it). */
export function dayFromPickerValue(value: string | string[] | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  return parseIsoDay(value.slice(0, 10));
}

// US English for its AM/PM, which the fields show too (Indian English writes am/pm).
function pickerLocale(hindi: boolean): string {
  return hindi ? 'hi-IN' : 'en-US';
}

/** The picker of a date or time field in its modal, in the current language, with Cancel and OK. */
export function PickerSheet({
  open,
  onClose,
  onPicked,
  ...datetime
}: {
  open: boolean;
  onClose: () => void;
  /** The confirmed value, as the picker gives it. */
  onPicked: (value: string | string[] | null | undefined) => void;
} & Pick<
  ComponentProps<typeof IonDatetime>,
  'presentation' | 'value' | 'min' | 'max' | 'firstDayOfWeek' | 'hourCycle'
>) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const language = l10n.isHindi ? 'hi' : 'en';
  const stopWheels = useRef<(() => void) | null>(null);
  const wheelsRef = useCallback(
    (element: HTMLIonDatetimeElement | null) => {
      stopWheels.current?.();
      stopWheels.current = element
        ? labelTimeWheels(element, {
            hour: t.wheelHour,
            minute: t.wheelMinute,
            period: t.wheelPeriod,
            am: dayPart(language, 0),
            pm: dayPart(language, 12),
          })
        : null;
    },
    [t.wheelHour, t.wheelMinute, t.wheelPeriod, language],
  );
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      className="admin-picker-modal"
      // The dialog's spoken name.
      aria-label={datetime.presentation === 'time' ? t.selectTime : t.selectDate}
    >
      {open && (
        <IonDatetime
          ref={wheelsRef}
          {...datetime}
          className="admin-picker"
          locale={pickerLocale(l10n.isHindi)}
          showDefaultButtons
          cancelText={t.pickerCancel}
          doneText={t.pickerDone}
          // With the default buttons this fires only when the choice is confirmed.
          onIonChange={(event) => onPicked(event.detail.value)}
        />
      )}
    </IonModal>
  );
}

/** The face of a picker field: a tap anywhere on it, label included, opens its picker. */
function PickerTrigger({
  label,
  required,
  error,
  text,
  hint,
  onOpen,
  disabled = false,
  children,
}: {
  label: string;
  required: boolean;
  error: boolean;
  /** The value as shown, or null for the hint. */
  text: string | null;
  hint: string;
  onOpen: () => void;
  /** Drawn at 60 % and opens nothing. */
  disabled?: boolean;
  /** Icons and buttons after the value. */
  children: ReactNode;
}) {
  const labelId = useId();
  const valueId = useId();
  return (
    <div className="admin-picker-field" onClick={disabled ? undefined : onOpen}>
      <FieldShell
        label={label}
        required={required}
        error={error}
        focused={false}
        dashed={false}
        opacity={disabled ? 0.6 : 1}
        labelId={labelId}
      >
        <button
          type="button"
          className="admin-picker-field-trigger"
          aria-haspopup="dialog"
          disabled={disabled}
          aria-labelledby={`${labelId} ${valueId}`}
          aria-invalid={error || undefined}
        >
          <span id={valueId} className={text ? 'admin-field-value' : 'admin-field-hint'}>
            {text ?? hint}
          </span>
        </button>
        {children}
      </FieldShell>
    </div>
  );
}

/** A day field; a tap anywhere on it, label included, opens the date picker. */
export function AdminDateField({
  label,
  required,
  value,
  onChanged,
  error,
  disabled = false,
}: {
  label: string;
  required: boolean;
  value: Date | null | undefined;
  onChanged: (day: Date) => void;
  error: boolean;
  /** While set, drawn at 60 % and the picker does not open. */
  disabled?: boolean;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerTrigger
        label={label}
        required={required}
        error={error}
        text={value ? localizedDate(l10n, value) : null}
        hint={t.selectDate}
        onOpen={() => setOpen(true)}
        disabled={disabled}
      >
        <IonIcon icon={calendarOutline} className="admin-field-icon" aria-hidden="true" />
      </PickerTrigger>
      <PickerSheet
        open={open}
        onClose={() => setOpen(false)}
        presentation="date"
        value={isoDay(pickerStartDay(value))}
        min={isoDay(pickerFirstDay)}
        max={isoDay(pickerLastDay)}
        firstDayOfWeek={1}
        onPicked={(picked) => {
          const day = dayFromPickerValue(picked);
          if (day) onChanged(day);
        }}
      />
    </>
  );
}

// ---- Time ---------------------------------------------------------------------------------------

/** The hour and minute of the picker's value ("14:30", or a full ISO date-time). */
export function timeFromPickerValue(value: string | string[] | null | undefined): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** A time-of-day field; the clear icon (when clearable and set) empties it without opening the picker. */
export function AdminTimeField({
  label,
  required,
  clearable,
  value,
  onChanged,
  error,
}: {
  label: string;
  required: boolean;
  clearable: boolean;
  value: TimeOfDay | null | undefined;
  onChanged: (time: TimeOfDay | null) => void;
  error: boolean;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const [open, setOpen] = useState(false);
  const [startTime, setStartTime] = useState('00:00');
  const openPicker = () => {
    const now = new Date();
    setStartTime(timeToText(value ?? { hour: now.getHours(), minute: now.getMinutes() }));
    setOpen(true);
  };
  return (
    <>
      <PickerTrigger
        label={label}
        required={required}
        error={error}
        text={value ? localizedTime(l10n, timeToText(value)) : null}
        hint={t.selectTime}
        onOpen={openPicker}
      >
        {clearable && value && (
          <button
            type="button"
            className="admin-time-field-clear admin-hit-area"
            aria-label={t.clearTime}
            onClick={(event) => {
              event.stopPropagation();
              onChanged(null);
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
        <IonIcon icon={timeOutline} className="admin-field-icon" aria-hidden="true" />
      </PickerTrigger>
      <PickerSheet
        open={open}
        onClose={() => setOpen(false)}
        presentation="time"
        value={startTime}
        hourCycle="h12"
        onPicked={(picked) => {
          const time = timeFromPickerValue(picked);
          if (time) onChanged(time);
        }}
      />
    </>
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
