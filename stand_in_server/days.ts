// Calendar days for the stand-in's records. Its own small copy of the app's day helpers: the Vite
// config loads the stand-in natively, and the app's modules import each other without file extensions.
// A day is a Date at the machine's midnight used for its digits only; which day it is now comes from
// the shop's clock (shop_clock.ts), never from a moment read in the machine's zone.

/** The local midnight of a calendar date; day overflow rolls into the next months as calendars do. */
export function calendarDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function addDays(day: Date, count: number): Date {
  return calendarDay(day.getFullYear(), day.getMonth() + 1, day.getDate() + count);
}

/** Whole calendar days from `from` to `to`, counted on UTC dates so a DST day still counts as one. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** "YYYY-MM-DD", as the records keep days. */
export function isoDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** A strict "YYYY-MM-DD", or null. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = calendarDay(year, month, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
