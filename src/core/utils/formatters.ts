import { monthName, twoDigits } from './calendar_names';
import { screenMark } from './empty_mark';

/** English date for documents and file-facing texts: 05 Mar 2025. */
export function showDate(day: Date): string {
  return `${twoDigits(day.getDate())} ${monthName('en', day)} ${day.getFullYear()}`;
}

/**
 * Whole rupees with Indian digit grouping (₹12,34,567). Nothing to pay shows as a dash, so zero and
 * negative amounts read "—"; `rupees` is the variant that shows them.
 */
export function money(rupees: number): string {
  if (!(rupees >= 1)) return screenMark;
  const digits = String(Math.trunc(rupees));
  if (digits.length <= 3) return `₹${digits}`;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `₹${head},${digits.slice(-3)}`;
}
