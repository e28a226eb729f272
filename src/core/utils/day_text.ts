import { calendarDay } from './daily_utils';
import { showDate } from './formatters';

const wholeNumber = /^\d{1,9}$/;

/**
 * A day the server wrote as year, month and day joined by hyphens, padded or not ("2025-1-5" is
 * 5 January 2025). A day that does not exist (2025-02-30, month 13) gives null rather than a day
 * rolled over into the next month, so a bad date can never pass for a real one in a document.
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
export function dayText(text: string, missing = '—'): string {
  const day = readDay(text);
  return day ? showDate(day) : missing;
}
