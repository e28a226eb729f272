/*
 * Checks how periods are named on screen, in documents and in file names, along with the month and
 * year choices and the limits on a span. Small builders make the three shapes a period can take,
 * and tables of cases pass them through the naming functions. Dates are built from local calendar
 * parts, so the expected texts don't depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarDay, isoDay } from './daily_utils';
import {
  documentHeading,
  documentSubline,
  monthEnd,
  monthName,
  monthStart,
  periodFault,
  periodFileStem,
  periodHeading,
  monthChoices,
  yearChoices,
  type Period,
} from './period_names';

const d = calendarDay;
/**
 * A null `to` alone makes this a single day; the naming functions test it before they look at
 * `monthWise`.
 */
const day = (date: Date): Period => ({ day: date, to: null, monthWise: false });
const span = (from: Date, to: Date): Period => ({ day: from, to, monthWise: false });
/**
 * The flag separates a chosen month from a span with the same ends: March 2025 is headed "March
 * 2025", while a span from 1 to 31 March shows both dates.
 */
const month = (year: number, m: number): Period => ({
  day: monthStart(year, m),
  to: monthEnd(year, m),
  monthWise: true,
});

// The spy replaces a global, so without this the later Hindi month heading would fall back to
// "March 2025".
afterEach(() => {
  vi.restoreAllMocks();
});

describe('month names', () => {
  it.each([
    [1, 'en', 'January'],
    [3, 'en', 'March'],
    [12, 'en', 'December'],
    [3, 'hi', 'मार्च'],
    [1, 'hi', 'जनवरी'],
  ] as const)('month %i in %s is %s', (m, language, name) => {
    expect(monthName(m, language)).toBe(name);
  });

  it('falls back to the English names when the platform cannot format', () => {
    // A `function` is used because `monthName` calls the formatter with `new`, which an arrow
    // function can't serve.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function () {
      throw new RangeError('no locale data');
    });
    expect(monthName(2, 'hi')).toBe('February');
  });
});

describe('month bounds and years', () => {
  // December is the edge case: its end is asked for as day 0 of month 13, which has to roll back
  // to 31 December of the same year.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2025, 2, '2025-02-01', '2025-02-28'],
    [2025, 12, '2025-12-01', '2025-12-31'],
    [2025, 4, '2025-04-01', '2025-04-30'],
  ])('%i-%i runs from %s to %s', (year, m, first, last) => {
    expect(isoDay(monthStart(year, m))).toBe(first);
    expect(isoDay(monthEnd(year, m))).toBe(last);
  });

  it('offers the twelve months by number, named in the language', () => {
    const english = monthChoices('en');
    expect(english).toHaveLength(12);
    expect([english[0], english[11]]).toEqual([
      ['1', 'January'],
      ['12', 'December'],
    ]);
  });

  it('offers this year and the five before it, newest first', () => {
    // The moment is passed in to keep the clock out of the test. At 00:05 on 1 January the local
    // year is already 2026, even where UTC is still in 2025.
    expect(yearChoices(new Date(2026, 0, 1, 0, 5))).toEqual([2026, 2025, 2024, 2023, 2022, 2021]);
  });
});

describe('periodFault', () => {
  // The limit is 365 days apart: 1 January to 31 December 2024 is exactly 365 and passes, and one
  // day more is 366 and fails.
  it.each([
    [d(2024, 1, 1), d(2024, 12, 31), null],
    [d(2024, 1, 1), d(2025, 1, 1), 'tooLong'],
    // 29 February 2024 lies between: 366 days apart.
    [d(2023, 3, 1), d(2024, 3, 1), 'tooLong'],
    [d(2024, 3, 1), d(2025, 3, 1), null],
    [d(2025, 3, 5), d(2025, 3, 5), null],
    [d(2025, 3, 6), d(2025, 3, 5), 'reversed'],
  ])('%s to %s → %s', (from, to, fault) => {
    expect(periodFault(from, to)).toBe(fault);
  });
});

describe('headings', () => {
  it.each([
    [day(d(2025, 3, 5)), 'en', 'Wed, 05 Mar 2025'],
    [day(d(2025, 3, 5)), 'hi', 'बुध, 05 मार्च 2025'],
    [month(2025, 3), 'en', 'March 2025'],
    [month(2025, 3), 'hi', 'मार्च 2025'],
    [span(d(2025, 3, 5), d(2025, 3, 5)), 'en', 'Wed, 05 Mar 2025'],
    [span(d(2025, 3, 1), d(2025, 3, 7)), 'en', '01 Mar 2025 to 07 Mar 2025'],
    [span(d(2025, 3, 1), d(2025, 3, 7)), 'hi', '01 Mar 2025 से 07 Mar 2025'],
  ] as const)('on screen: %o in %s → %s', (period, language, heading) => {
    expect(periodHeading(period, language)).toBe(heading);
  });

  it.each([
    [day(d(2025, 3, 5)), 'Wed, 05 Mar 2025', ''],
    [month(2025, 3), 'March 2025', '01 Mar 2025 to 31 Mar 2025'],
    [span(d(2025, 3, 5), d(2025, 3, 5)), 'Wed, 05 Mar 2025', ''],
    [span(d(2025, 3, 1), d(2025, 3, 7)), '01 Mar 2025 to 07 Mar 2025', ''],
  ])('in documents: %o → %s / %s', (period, heading, sub) => {
    expect(documentHeading(period)).toBe(heading);
    expect(documentSubline(period)).toBe(sub);
  });
});

describe('periodFileStem', () => {
  it.each([
    ['invoices', day(d(2025, 3, 5)), 'invoices-2025-03-05'],
    ['invoices', month(2025, 3), 'invoices-2025-03'],
    ['invoices', month(2025, 11), 'invoices-2025-11'],
    ['invoices', span(d(2025, 3, 1), d(2025, 3, 7)), 'invoices-2025-03-01_to_2025-03-07'],
    ['invoices', span(d(2025, 3, 5), d(2025, 3, 5)), 'invoices-2025-03-05'],
    // A span across the new year keeps each end's own year.
    ['income-data', span(d(2024, 12, 30), d(2025, 1, 2)), 'income-data-2024-12-30_to_2025-01-02'],
    ['income-data', day(d(2025, 3, 5)), 'income-data-2025-03-05'],
  ])('%s of %o → %s', (base, period, stem) => {
    expect(periodFileStem(base, period)).toBe(stem);
  });

  it('names a span by its days at local midnight, not by a UTC moment', () => {
    // Just after midnight in India is still the previous day in UTC.
    const early = new Date(2025, 2, 5, 0, 30);
    // The moment is built from local parts, so the expected day holds in every time zone.
    expect(periodFileStem('invoices', day(early))).toBe('invoices-2025-03-05');
  });
});
