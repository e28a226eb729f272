/*
 * Runs chains of period choices from one starting value and compares the days leadRange asks for,
 * then checks the wording and file name built from a range. Each choice returns a new period, so
 * all rows can share the same start without affecting one another.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, isoDay } from './daily_utils';
import {
  allLeadDates,
  chooseLeadMonth,
  chooseLeadYear,
  clearLeadPeriod,
  leadRange,
  leadRangeText,
  leadsFileStem,
  pickLeadFrom,
  pickLeadTo,
  type LeadPeriod,
  type LeadRange,
} from './lead_periods';

const d = calendarDay;
/**
 * A fixed moment in June 2025 sets the year filter, so choosing month 3 alone means March 2025 on
 * whatever day this runs.
 */
const start = allLeadDates(new Date(2025, 5, 10, 9));
/**
 * An open end stays null, because && stops there before isoDay is called.
 */
const iso = (range: LeadRange) => [range.from && isoDay(range.from), range.to && isoDay(range.to)];

describe('the leads period', () => {
  // The reversed pair is spread straight into the object, past the pick functions that would have
  // moved the other end. leadRange itself must then turn 9 to 5 March into 9 to 9 March.
  it.each<[string, (p: LeadPeriod) => LeadPeriod, (string | null)[]]>([
    ['all dates', (p) => p, [null, null]],
    ['only from', (p) => pickLeadFrom(p, d(2025, 3, 5)), ['2025-03-05', null]],
    ['only to', (p) => pickLeadTo(p, d(2025, 3, 5)), [null, '2025-03-05']],
    [
      'the same day',
      (p) => pickLeadTo(pickLeadFrom(p, d(2025, 3, 5)), d(2025, 3, 5)),
      ['2025-03-05', '2025-03-05'],
    ],
    [
      'a span',
      (p) => pickLeadTo(pickLeadFrom(p, d(2025, 3, 1)), d(2025, 3, 7)),
      ['2025-03-01', '2025-03-07'],
    ],
    ['a month', (p) => chooseLeadMonth(p, 3), ['2025-03-01', '2025-03-31']],
    [
      'February of a leap year',
      (p) => chooseLeadMonth(chooseLeadYear(p, 2024), 2),
      ['2024-02-01', '2024-02-29'],
    ],
    // The other end moves, as the pickers do; never a reversed, empty span.
    [
      'a From day after the To day',
      (p) => pickLeadFrom(pickLeadTo(p, d(2025, 3, 5)), d(2025, 3, 9)),
      ['2025-03-09', '2025-03-09'],
    ],
    [
      'a To day before the From day',
      (p) => pickLeadTo(pickLeadFrom(p, d(2025, 3, 9)), d(2025, 3, 5)),
      ['2025-03-05', '2025-03-05'],
    ],
    [
      'a reversed pair however it came',
      (p) => ({ ...p, from: d(2025, 3, 9), to: d(2025, 3, 5) }),
      ['2025-03-09', '2025-03-09'],
    ],
    [
      'a month clears the days',
      (p) => chooseLeadMonth(pickLeadFrom(p, d(2025, 1, 9)), 4),
      ['2025-04-01', '2025-04-30'],
    ],
    [
      'a day clears the month',
      (p) => pickLeadFrom(chooseLeadMonth(p, 4), d(2025, 1, 9)),
      ['2025-01-09', null],
    ],
    ['"All" after a month', (p) => chooseLeadMonth(chooseLeadMonth(p, 4), null), [null, null]],
    [
      'clearing',
      (p) => clearLeadPeriod(pickLeadTo(pickLeadFrom(p, d(2025, 3, 1)), d(2025, 3, 7))),
      [null, null],
    ],
  ])('%s', (_name, choose, expected) => {
    expect(iso(leadRange(choose(start)))).toEqual(expected);
  });

  it('keeps days at midnight and the year through a clear', () => {
    // The picked day lies in 2025 while the year filter is 2023: picking a day leaves that filter
    // alone, and clearing does too.
    const picked = pickLeadFrom(chooseLeadYear(start, 2023), new Date(2025, 2, 5, 23, 30));
    expect(picked.from!.getHours()).toBe(0);
    expect(clearLeadPeriod(picked).year).toBe(2023);
    // The shared start still holds 2025, which shows that choosing a year changed a copy.
    expect(start.year).toBe(2025);
  });
});

describe('leads texts and file names', () => {
  // A quarter past midnight on 10 June: in a zone ahead of UTC by more than that, a UTC reading
  // would name the file 9 June. Only the all-dates name uses this moment.
  const now = new Date(2025, 5, 10, 0, 15);
  // Dates keep their English month names inside the Hindi wording. A single day is written twice
  // in the text but only once in the file name.
  it.each<[LeadRange, string, string, string]>([
    [{ from: null, to: null }, 'All dates', 'सभी तारीखें', 'leads-2025-06-10'],
    [{ from: null, to: d(2025, 3, 5) }, 'Up to 05 Mar 2025', '05 Mar 2025 तक', 'leads-upto-2025-03-05'],
    [{ from: d(2025, 3, 5), to: null }, 'From 05 Mar 2025', '05 Mar 2025 से', 'leads-from-2025-03-05'],
    [
      { from: d(2025, 3, 5), to: d(2025, 3, 5) },
      '05 Mar 2025 to 05 Mar 2025',
      '05 Mar 2025 से 05 Mar 2025',
      'leads-2025-03-05',
    ],
    [
      { from: d(2025, 3, 1), to: d(2025, 3, 7) },
      '01 Mar 2025 to 07 Mar 2025',
      '01 Mar 2025 से 07 Mar 2025',
      'leads-2025-03-01_to_2025-03-07',
    ],
  ])('%o', (range, english, hindi, stem) => {
    expect(leadRangeText(range, 'en')).toBe(english);
    expect(leadRangeText(range, 'hi')).toBe(hindi);
    expect(leadsFileStem(range, now)).toBe(stem);
  });
});
