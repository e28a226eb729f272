import { calendarDay, daysBetween, isoDay } from '../core/utils/daily_utils';
import { showDate } from '../core/utils/formatters';
import { localizedDayTitle } from '../core/utils/localized_dates';
import type { LanguagePlace } from '../l10n/language';

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month's full name (1 is January) in the locale; the English name when the locale cannot format. */
export function monthName(locale: string, month: number): string {
  try {
    return new Intl.DateTimeFormat(locale, { month: 'long' }).format(new Date(2000, month - 1, 1));
  } catch {
    return englishMonths[month - 1] ?? '';
  }
}

/** The first day of the month (1 to 12) of the year. */
export function monthStart(year: number, month: number): Date {
  return calendarDay(year, month, 1);
}

/** The last day of the month: day 0 of the next one, so 29 February in a leap year. */
export function monthEnd(year: number, month: number): Date {
  return new Date(year, month, 0);
}

/** The years a month-wise period offers: this year and the five before it, newest first. */
export function yearChoices(now: Date = new Date()): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 6 }, (_, i) => year - i);
}

/**
 * A period reaches at most 366 calendar days counting both ends: its first and last day may lie 365
 * days apart, not 366.
 */
export function periodTooLong(from: Date, to: Date): boolean {
  return daysBetween(from, to) >= 366;
}

/** What a list shows: one day (no last day), or a period from its first to its last day. */
export interface PeriodShown {
  from: Date;
  to: Date | null;
  monthWise: boolean;
}

const joiner = { en: ' to ', hi: ' से ' };

/** The title of a day or a period on screen; a span's dates stay in their English form in both languages. */
export function periodHeading(place: LanguagePlace, { from, to, monthWise }: PeriodShown): string {
  if (to === null) return localizedDayTitle(place, from);
  if (monthWise) return `${monthName(place.localeName, from.getMonth() + 1)} ${from.getFullYear()}`;
  if (isoDay(from) === isoDay(to)) return localizedDayTitle(place, from);
  return `${showDate(from)}${joiner[place.localeName]}${showDate(to)}`;
}
