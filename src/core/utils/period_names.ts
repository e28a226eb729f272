import type { LanguageCode } from '../../l10n/language';
import { twoDigits } from './calendar_names';
import { calendarDay, dayTitle, daysBetween, isoDay } from './daily_utils';
import { showDate } from './formatters';
import { localizedDayTitle } from './localized_dates';

/**
 * What the invoice and data-download lists show or export: one day (`to` null), a custom span of days,
 * or one calendar month chosen as a month. The screens' data records (`InvoiceData`, …) carry these
 * three fields, so they can be passed as they are.
 */
export interface Period {
  /** The day shown, or the first day of a span. */
  readonly day: Date;
  /** The last day of a span; null for a single day. */
  readonly to: Date | null;
  readonly monthWise: boolean;
}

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
] as const;

const locales: Readonly<Record<LanguageCode, string>> = { en: 'en-IN', hi: 'hi-IN' };

/** The full name of a month (1 to 12) in the language; the English name when the platform can't format it. */
export function monthName(month: number, language: LanguageCode): string {
  const english = englishMonths[month - 1] ?? '';
  try {
    const name = new Intl.DateTimeFormat(locales[language], { month: 'long' }).format(
      calendarDay(2000, month, 1),
    );
    return name === '' ? english : name;
  } catch {
    return english;
  }
}

/** The twelve months for a drop-down: each month's number (1 to 12) as its key, and its name. */
export function monthChoices(language: LanguageCode): (readonly [key: string, name: string])[] {
  return Array.from(
    { length: 12 },
    (_, index) => [String(index + 1), monthName(index + 1, language)] as const,
  );
}

/** The English month name of documents, whatever the app's language. */
export function englishMonthName(month: number): string {
  return englishMonths[month - 1] ?? '';
}

/** Day 1 of the month. */
export function monthStart(year: number, month: number): Date {
  return calendarDay(year, month, 1);
}

/** The last day of the month (day 0 of the next one): 29 February in a leap year. */
export function monthEnd(year: number, month: number): Date {
  return calendarDay(year, month + 1, 0);
}

/** The years a month may be chosen from: this year and the five before it, newest first. */
export function yearChoices(now: Date = new Date()): number[] {
  const year = now.getFullYear();
  return [0, 1, 2, 3, 4, 5].map((back) => year - back);
}

/** The most whole days a span may stretch from its first to its last day (366 calendar days, both ends counted). */
export const longestSpanDays = 365;

/**
 * Why a span cannot be fetched: its first day comes after its last, or it covers more than a year
 * (366 whole days apart or more). Null when it may be fetched.
 */
export function periodFault(from: Date, to: Date): 'reversed' | 'tooLong' | null {
  const apart = daysBetween(from, to);
  if (apart < 0) return 'reversed';
  if (apart > longestSpanDays) return 'tooLong';
  return null;
}

/** The span's last day when the period covers more than one ISO day; null for a day or a one-day span. */
function lastOfSpan(period: Period): Date | null {
  const { day, to } = period;
  return to !== null && isoDay(to) !== isoDay(day) ? to : null;
}

/**
 * The heading of a listed day or period on screen: the day's title; the month's name and year; a
 * one-day span like that day; else "05 Mar 2025 to 07 Mar 2025" (" से " in Hindi, the dates staying
 * in their English form).
 */
export function periodHeading(period: Period, language: LanguageCode): string {
  const place = { localeName: language };
  if (period.to === null) return localizedDayTitle(place, period.day);
  if (period.monthWise)
    return `${monthName(period.day.getMonth() + 1, language)} ${period.day.getFullYear()}`;
  const last = lastOfSpan(period);
  if (last === null) return localizedDayTitle(place, period.day);
  return `${showDate(period.day)}${language === 'hi' ? ' से ' : ' to '}${showDate(last)}`;
}

/** The English heading of a document: "Wed, 05 Mar 2025", "March 2025" or "01 Mar 2025 to 07 Mar 2025". */
export function documentHeading(period: Period): string {
  if (period.to === null) return dayTitle(period.day);
  if (period.monthWise) return `${englishMonthName(period.day.getMonth() + 1)} ${period.day.getFullYear()}`;
  const last = lastOfSpan(period);
  if (last === null) return dayTitle(period.day);
  return `${showDate(period.day)} to ${showDate(last)}`;
}

/** The line under a document's heading: the month's first and last day for a month-wise period, else empty. */
export function documentSubline(period: Period): string {
  if (!period.monthWise || period.to === null) return '';
  return `${showDate(period.day)} to ${showDate(period.to)}`;
}

/**
 * A file name without its extension: base + "-" + the day; + the year and two-digit month for a
 * month-wise period; + "first_to_last" for a span, a one-day span being named like that day.
 * `periodFileStem('invoices', march)` gives "invoices-2025-03".
 */
export function periodFileStem(base: string, period: Period): string {
  if (period.to === null) return `${base}-${isoDay(period.day)}`;
  if (period.monthWise) {
    const year = String(period.day.getFullYear()).padStart(4, '0');
    return `${base}-${year}-${twoDigits(period.day.getMonth() + 1)}`;
  }
  const last = lastOfSpan(period);
  if (last === null) return `${base}-${isoDay(period.day)}`;
  return `${base}-${isoDay(period.day)}_to_${isoDay(last)}`;
}
