import { calendarDay } from './daily_utils';

const digits = /^\d+$/;

/**
 * A day written as year-month-day in three hyphen-separated numbers ("2025-03-05", also "2025-3-5"),
 * or null. A day that does not exist ("2025-02-30", month 13) is null, never rolled over into another
 * day, so a bad date from the server shows as missing rather than as a wrong day.
 */
export function readDay(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => digits.test(part))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = calendarDay(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
