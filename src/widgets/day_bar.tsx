import { IonIcon } from '@ionic/react';
import { screenMark } from '../core/utils/empty_mark';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTapGuard, type TapAction } from '../core/tap_guard';
import { addDays, daysBetween, isoDay, startOfDay, today } from '../core/utils/daily_utils';
import { localizedDayTitle } from '../core/utils/localized_dates';
import { pick } from '../l10n/app_localizations';
import type { LanguagePlace } from '../l10n/language';
import { useL10n } from '../providers/app_state';
import { clampDay, dayFromPickerValue, pickerFirstDay, pickerLastDay, PickerSheet } from './admin_form';
import { AdminCard, PillButton } from './admin_ui';
import './day_bar.css';

const texts = {
  previousDay: { en: 'Previous day', hi: 'पिछला दिन' },
  nextDay: { en: 'Next day', hi: 'अगला दिन' },
  tapToChoose: { en: 'Tap to choose a date', hi: 'तारीख चुनने के लिए छुएँ' },
  goToToday: { en: 'Go to today', hi: 'आज पर जाएँ' },
  today: { en: 'Today', hi: 'आज' },
  yesterday: { en: 'Yesterday', hi: 'बीता कल' },
  tomorrow: { en: 'Tomorrow', hi: 'आने वाला कल' },
};

/** The days the bar's picker offers; the arrows step past them freely. */
export interface DayBounds {
  first: Date;
  last: Date;
}

/** "Today", "Yesterday" or "Tomorrow" for a day that near, else none. */
export function relativeDay(day: Date, now: Date = new Date()): 'today' | 'yesterday' | 'tomorrow' | null {
  const difference = daysBetween(today(now), day);
  if (difference === 0) return 'today';
  if (difference === -1) return 'yesterday';
  return difference === 1 ? 'tomorrow' : null;
}

/** The shown day's heading; a Date that is no day at all shows a dash rather than "NaN". */
export function dayHeading(place: LanguagePlace, day: Date): string {
  return Number.isNaN(day.getTime()) ? screenMark : localizedDayTitle(place, day);
}

function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: TapAction }) {
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      className="day-bar-step ion-activatable"
      title={label}
      aria-label={label}
      onClick={() => tap()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * The console's day bar, a card: previous and next day, the shown day's title (a tap opens the date
 * picker) with how near today it is, and "Go to today" while another day is shown. Every change of day
 * (a step, a pick, today) goes to `onDay` as a local midnight.
 */
export function DayBar({
  day,
  onDay,
  bounds = { first: pickerFirstDay, last: pickerLastDay },
}: {
  day: Date;
  onDay: (day: Date) => void;
  bounds?: DayBounds;
}) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const [pickerOpen, setPickerOpen] = useState(false);
  const pickerClosed = useRef<(() => void) | null>(null);
  const go = (next: Date) => onDay(startOfDay(next));

  // The title's tap stays busy while the picker is open, so a double tap opens one picker.
  function pickDate(): Promise<void> {
    setPickerOpen(true);
    return new Promise((resolve) => {
      pickerClosed.current = resolve;
    });
  }

  function closePicker(): void {
    setPickerOpen(false);
    pickerClosed.current?.();
    pickerClosed.current = null;
  }

  const relative = relativeDay(day);
  const title = useTapGuard(pickDate);
  // A day stepped past the picker's range opens the picker on the nearest day it offers.
  const start = Number.isNaN(day.getTime()) ? today() : day;
  return (
    <AdminCard padding={14}>
      <div className="day-bar">
        <RoundButton icon={chevronBack} label={t.previousDay} onTap={() => go(addDays(day, -1))} />
        <button
          type="button"
          className="day-bar-title ion-activatable"
          aria-haspopup="dialog"
          onClick={() => title()}
        >
          <span className="day-bar-title-line">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span className="day-bar-title-text">{dayHeading(l10n, day)}</span>
          </span>
          <span className={relative ? 'day-bar-relative' : 'day-bar-hint'}>
            {relative ? t[relative] : t.tapToChoose}
          </span>
        </button>
        <RoundButton icon={chevronForward} label={t.nextDay} onTap={() => go(addDays(day, 1))} />
      </div>
      {relative !== 'today' && (
        <div className="day-bar-today">
          <PillButton label={t.goToToday} onPressed={() => go(new Date())} outlined small />
        </div>
      )}
      <PickerSheet
        open={pickerOpen}
        onClose={closePicker}
        presentation="date"
        value={isoDay(clampDay(start, bounds.first, bounds.last))}
        min={isoDay(bounds.first)}
        max={isoDay(bounds.last)}
        firstDayOfWeek={1}
        onPicked={(value) => {
          const picked = dayFromPickerValue(value);
          if (picked) go(picked);
        }}
      />
    </AdminCard>
  );
}
