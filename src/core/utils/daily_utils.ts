import { dayPart, twelveHour, twoDigits, weekdayName } from './calendar_names';
import { screenMark } from './empty_mark';
import { money, showDate } from './formatters';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const msPerDay = 86_400_000;

/**
 * The local midnight of a calendar date. `setFullYear` keeps years below 100 as they are (the Date
 * constructor would read 25 as 1925); month and day overflow into the next months as calendars do.
 */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The calendar day of a moment, at local midnight. */
export function startOfDay(moment: Date): Date {
  return calendarDay(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Today's local date at midnight. */
export function today(now: Date = new Date()): Date {
  return startOfDay(now);
}

/** The calendar day `count` days after `day` (before it when negative); no 24-hour steps, so DST can't shift it. */
export function addDays(day: Date, count: number): Date {
  return calendarDay(day.getFullYear(), day.getMonth() + 1, day.getDate() + count);
}

/**
 * Whole calendar days from `from` to `to` (negative when `to` is earlier). Counted on UTC dates built
 * from the local fields, which have no DST, so a 23- or 25-hour day still counts as one.
 */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / msPerDay);
}

/** Signed rupees: 0 is "₹0", a loss is "-₹1,500". */
export function rupees(amount: number): string {
  if (amount === 0) return '₹0';
  if (amount < 0) return `-${money(-amount)}`;
  return money(amount);
}

/** The day as the server and file names take it: 2025-03-05. */
export function isoDay(day: Date): string {
  const year = String(day.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** English day heading for documents: Wed, 05 Mar 2025. */
export function dayTitle(day: Date): string {
  return `${weekdayName('en', day)}, ${showDate(day)}`;
}

const wholeNumber = /^\d+$/;

/** "HH:mm" (or longer, like "HH:mm:ss") into hour and minute; no range check, as stored times are trusted. */
export function parseTime(text: string): TimeOfDay | null {
  const parts = text.split(':');
  const [hour, minute] = parts;
  if (hour === undefined || minute === undefined) return null;
  if (!wholeNumber.test(hour) || !wholeNumber.test(minute)) return null;
  return { hour: Number(hour), minute: Number(minute) };
}

/** The wire form of a time: 09:05. */
export function timeToText(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/** English 12-hour clock: 12:05 AM, 11:59 PM; "—" for a text that is not a time. */
export function show12h(text: string): string {
  const time = parseTime(text);
  if (!time) return screenMark;
  return `${twelveHour(time.hour)}:${twoDigits(time.minute)} ${dayPart('en', time.hour)}`;
}
