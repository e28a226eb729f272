import { calendarDay } from './daily_utils';
import { screenMark } from './empty_mark';
import { showDate } from './formatters';

// The one place a day is read from text. Every reader refuses a day that does not exist (2025-02-30,
// month 13) rather than rolling it over into the next month, so a bad date never passes for a real one.

const wholeNumber = /^\d{1,9}$/;

/**
 * A day the server wrote as year, month and day joined by hyphens, padded or not ("2025-1-5" is
 * 5 January 2025): the days of its lists and records.
 */
export function readDay(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => wholeNumber.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (year < 1 || year > 9999) return null;
  const date = calendarDay(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The day of `text` as lists and documents print it (05 Jan 2025), or `missing` when it is no day. */
export function dayText(text: string, missing = screenMark): string {
  const day = readDay(text);
  return day ? showDate(day) : missing;
}

const paddedDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A strict YYYY-MM-DD, for the texts that are never written otherwise: the date pickers' values
 * (IonDatetime's) and the app's own stored records (`isoDay`). Anything else there is a fault, not
 * a day, so "2025-3-5" is refused here where `readDay` takes it.
 */
export function parseIsoDay(text: string): Date | null {
  return paddedDay.test(text) ? readDay(text) : null;
}

// A date, or a date-time whose date part is kept (the day as the server wrote it, whatever the zone).
const isoDateOrDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The calendar day of an ISO 8601 date or date-time text, or null when it is not one (or no real
 * day): a membership's dates, a customer's date of birth. The date part is taken as written, so a UTC
 * midnight is still that day in India.
 */
export function isoCalendarDay(text: string): Date | null {
  const match = isoDateOrDateTime.exec(text);
  return match ? readDay(match[1]!) : null;
}
