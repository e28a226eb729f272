import type { LanguageCode } from '../../l10n/language';
import { daysBetween, isoDay, startOfDay } from './daily_utils';
import { showDate } from './formatters';
import { monthEnd, monthStart } from './period_names';

/**
 * The leads screen's choice of period: a month of a year, or a From and a To day (either may be open),
 * or nothing (all dates). A month and a From/To pair never stand together.
 */
export interface LeadPeriod {
  /** 1 to 12, or null for "All". */
  readonly month: number | null;
  readonly year: number;
  readonly from: Date | null;
  readonly to: Date | null;
}

/** The days asked for: null is an open end. */
export interface LeadRange {
  readonly from: Date | null;
  readonly to: Date | null;
}

/** All dates, with the year of the month filter set to this year. */
export function allLeadDates(now: Date = new Date()): LeadPeriod {
  return { month: null, year: now.getFullYear(), from: null, to: null };
}

/** A month (null for "All") chosen: a month clears From and To. */
export function chooseLeadMonth(period: LeadPeriod, month: number | null): LeadPeriod {
  return month === null ? { ...period, month } : { ...period, month, from: null, to: null };
}

/** The year chosen; it only matters while a month is chosen. */
export function chooseLeadYear(period: LeadPeriod, year: number): LeadPeriod {
  return { ...period, year };
}

/** A From day picked: the month is cleared, and a To day before it moves up to it. */
export function pickLeadFrom(period: LeadPeriod, day: Date): LeadPeriod {
  const from = startOfDay(day);
  const to = period.to !== null && daysBetween(from, period.to) < 0 ? from : period.to;
  return { ...period, month: null, from, to };
}

/** A To day picked: the month is cleared, and a From day after it moves back to it. */
export function pickLeadTo(period: LeadPeriod, day: Date): LeadPeriod {
  const to = startOfDay(day);
  const from = period.from !== null && daysBetween(period.from, to) < 0 ? to : period.from;
  return { ...period, month: null, from, to };
}

/** "Clear filters": all dates again; the year stays. */
export function clearLeadPeriod(period: LeadPeriod): LeadPeriod {
  return { ...period, month: null, from: null, to: null };
}

/**
 * The days to ask the server for. A month gives its first and last day; else the From and To days.
 * Should a From day ever come after the To day, the To day moves up to it, as picking the From day
 * does: a reversed pair would ask for an empty span and show "No leads found" for a real period.
 */
export function leadRange(period: LeadPeriod): LeadRange {
  if (period.month !== null)
    return { from: monthStart(period.year, period.month), to: monthEnd(period.year, period.month) };
  const { from, to } = period;
  if (from !== null && to !== null && daysBetween(from, to) < 0) return { from, to: from };
  return { from, to };
}

/**
 * The period in words: "All dates", "From 05 Mar 2025", "Up to …", "… to …", with their Hindi twins on
 * screen; the leads PDF takes the English form (one day as both ends reads "05 Mar 2025 to 05 Mar 2025").
 */
export function leadRangeText(range: LeadRange, language: LanguageCode): string {
  const hindi = language === 'hi';
  const { from, to } = range;
  if (from === null && to === null) return hindi ? 'सभी तारीखें' : 'All dates';
  if (from === null) return hindi ? `${showDate(to!)} तक` : `Up to ${showDate(to!)}`;
  if (to === null) return hindi ? `${showDate(from)} से` : `From ${showDate(from)}`;
  return `${showDate(from)}${hindi ? ' से ' : ' to '}${showDate(to)}`;
}

/**
 * The leads PDF's file name without extension: "leads-" + today for all dates, "leads-upto-" or
 * "leads-from-" + the day for an open end, "leads-" + the day when both ends are one day, else
 * "leads-first_to_last".
 */
export function leadsFileStem(range: LeadRange, now: Date = new Date()): string {
  const { from, to } = range;
  if (from === null && to === null) return `leads-${isoDay(now)}`;
  if (from === null) return `leads-upto-${isoDay(to!)}`;
  if (to === null) return `leads-from-${isoDay(from)}`;
  if (isoDay(from) === isoDay(to)) return `leads-${isoDay(from)}`;
  return `leads-${isoDay(from)}_to_${isoDay(to)}`;
}
