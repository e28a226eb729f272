import { IonDatetime, IonIcon } from '@ionic/react';
import { calendarOutline, close, timeOutline } from 'ionicons/icons';
import { useCallback, useId, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { pick } from '../l10n/app_localizations';
import { NamedModal } from './named_modal';
import { PickerButtons } from './picker_buttons';
import {
  calendarDay,
  isoDay,
  startOfDay,
  timeToText,
  today,
  type TimeOfDay,
} from '../core/utils/daily_utils';
import { parseIsoDay } from '../core/utils/day_text';
import { dayPart } from '../core/utils/calendar_names';
import { localizedDate, localizedTime } from '../core/utils/localized_dates';
import { useL10n } from '../providers/app_state';
import { labelTimeWheels } from './time_wheel_labels';
import { commonTexts } from '../l10n/common_texts';
import { FieldShell } from './admin_field';
import './admin_form.css';

// The console's day and time fields and the picker sheet they open.

const texts = {
  selectDate: { en: 'Select date', hi: 'तारीख चुनें' },
  selectTime: { en: 'Select time', hi: 'समय चुनें' },
  // The pickers' own buttons and the clear icon's spoken name.
  pickerCancel: commonTexts.cancel,
  pickerDone: commonTexts.ok,
  clearTime: { en: 'Clear', hi: 'साफ़ करें' },
  // The time wheels' spoken names.
  wheelHour: { en: 'Select an hour', hi: 'घंटा चुनें' },
  wheelMinute: { en: 'Select a minute', hi: 'मिनट चुनें' },
  wheelPeriod: { en: 'Select a day period', hi: 'पूर्वाह्न या अपराह्न चुनें' },
};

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
  const picker = useRef<HTMLIonDatetimeElement | null>(null);
  const wheelsRef = useCallback(
    (element: HTMLIonDatetimeElement | null) => {
      picker.current = element;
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
    <NamedModal
      isOpen={open}
      onDidDismiss={onClose}
      className="admin-picker-modal"
      label={datetime.presentation === 'time' ? t.selectTime : t.selectDate}
    >
      {open && (
        <IonDatetime
          ref={wheelsRef}
          {...datetime}
          className="admin-picker"
          locale={pickerLocale(l10n.isHindi)}
          // With buttons of its own this fires only when the choice is confirmed.
          onIonChange={(event) => onPicked(event.detail.value)}
        >
          <PickerButtons picker={picker} cancelLabel={t.pickerCancel} doneLabel={t.pickerDone} />
        </IonDatetime>
      )}
    </NamedModal>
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
  hint,
  openOn,
  dayText,
}: {
  label: string;
  required: boolean;
  value: Date | null | undefined;
  onChanged: (day: Date) => void;
  error: boolean;
  /** While set, drawn at 60 % and the picker does not open. */
  disabled?: boolean;
  /** Shown while there is no day; "Select date" unless told. */
  hint?: string;
  /** Where the picker opens while there is no day (today unless told). */
  openOn?: Date | null;
  /**
   * The day as the field shows it: in the current language unless told (a screen whose list and
   * documents write days in one form shows its fields' days in that form too).
   */
  dayText?: (day: Date) => string;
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
        text={value ? (dayText ? dayText(value) : localizedDate(l10n, value)) : null}
        hint={hint ?? t.selectDate}
        onOpen={() => setOpen(true)}
        disabled={disabled}
      >
        <IonIcon icon={calendarOutline} className="admin-field-icon" aria-hidden="true" />
      </PickerTrigger>
      <PickerSheet
        open={open}
        onClose={() => setOpen(false)}
        presentation="date"
        value={isoDay(pickerStartDay(value ?? openOn))}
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
