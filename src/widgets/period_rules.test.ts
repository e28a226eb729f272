/*
 * Pins the calendar arithmetic and the wording behind period lists, as tables of inputs with the
 * results expected. Months go in as 1 to 12 throughout, and dates are compared as ISO day strings,
 * so a wrong day shows up plainly in a failure. The limits matter most here: month ends, leap days
 * and the longest period allowed.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, isoDay, parseIsoDay } from '../core/utils/daily_utils';
import { monthEnd, monthName, monthStart, periodHeading, periodTooLong, yearChoices } from './period_rules';

const en = { localeName: 'en' as const };
const hi = { localeName: 'hi' as const };

describe('period rules', () => {
  // The Hindi names come from the runtime's own Intl data, so these rows also need a Node build
  // with Hindi in it.
  it.each([
    ['en', 1, 'January'],
    ['en', 12, 'December'],
    ['hi', 2, 'फ़रवरी'],
    ['hi', 10, 'अक्टूबर'],
    // A locale tag Intl refuses falls back to the English names.
    ['not a locale!', 3, 'March'],
  ])('month %s/%i is %s', (locale, month, name) => {
    expect(monthName(locale, month)).toBe(name);
  });

  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2023, 2, '2023-02-01', '2023-02-28'],
    [2025, 12, '2025-12-01', '2025-12-31'],
    [2025, 4, '2025-04-01', '2025-04-30'],
  ])('%i/%i runs from %s to %s', (year, month, first, last) => {
    // For 2024 and 2, monthEnd builds new Date(2024, 2, 0), the day before 1 March; for December,
    // month index 12 rolls into the next January and day 0 steps back to the 31st.
    expect([isoDay(monthStart(year, month)), isoDay(monthEnd(year, month))]).toEqual([first, last]);
  });

  it('offers this year and the five before, newest first, from the clock', () => {
    expect(yearChoices(new Date(2026, 0, 1))).toEqual([2026, 2025, 2024, 2023, 2022, 2021]);
  });

  it.each([
    ['2024-01-01', '2024-12-31', false],
    ['2024-01-01', '2025-01-01', true],
    // 29 February 2024 lies between: 366 days apart.
    ['2023-03-01', '2024-03-01', true],
    ['2024-03-01', '2025-03-01', false],
    ['2024-03-01', '2024-03-01', false],
  ])('%s to %s is too long: %s', (from, to, tooLong) => {
    // 1 January to 31 December 2024 is 365 days apart and passes; one day more makes 366 and is
    // refused.
    expect(periodTooLong(parseIsoDay(from)!, parseIsoDay(to)!)).toBe(tooLong);
  });

  it.each([
    [en, { from: calendarDay(2025, 3, 5), to: null, monthWise: false }, 'Wed, 05 Mar 2025'],
    [en, { from: calendarDay(2024, 2, 1), to: calendarDay(2024, 2, 29), monthWise: true }, 'February 2024'],
    [hi, { from: calendarDay(2024, 2, 1), to: calendarDay(2024, 2, 29), monthWise: true }, 'फ़रवरी 2024'],
    [
      en,
      { from: calendarDay(2025, 3, 5), to: calendarDay(2025, 3, 5), monthWise: false },
      'Wed, 05 Mar 2025',
    ],
    [
      en,
      { from: calendarDay(2025, 3, 1), to: calendarDay(2025, 3, 9), monthWise: false },
      '01 Mar 2025 to 09 Mar 2025',
    ],
    [
      hi,
      { from: calendarDay(2025, 3, 1), to: calendarDay(2025, 3, 9), monthWise: false },
      '01 Mar 2025 से 09 Mar 2025',
    ],
  ])('heading in %o of %o is %s', (place, shown, heading) => {
    expect(periodHeading(place, shown)).toBe(heading);
  });
});
