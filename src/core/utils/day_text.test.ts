/*
 * Pins which texts become a local calendar day and which become null. readDay does the final check
 * for the others: parseIsoDay and isoCalendarDay first match a stricter or longer form and then
 * hand the day to it, and dayText prints its result or the missing mark.
 */
import { describe, expect, it } from 'vitest';
import { isoDay } from './daily_utils';
import { dayText, isoCalendarDay, parseIsoDay, readDay } from './day_text';

describe('readDay', () => {
  it.each([
    ['2025-03-05', 2025, 3, 5],
    ['2025-1-5', 2025, 1, 5],
    ['2024-02-29', 2024, 2, 29],
    ['0099-12-31', 99, 12, 31],
  ])('reads %s as a local day', (text, year, month, day) => {
    const date = readDay(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth() + 1, date!.getDate()]).toEqual([year, month, day]);
    expect([date!.getHours(), date!.getMinutes()]).toEqual([0, 0]);
  });

  // Some rows fail on their shape, others only after the date is built: 2025-02-30 rolls over to 2
  // March, whose month no longer matches the text. The sign and the leading space need the digit
  // pattern, since Number would read "+1" as 1 and " 2025" as 2025.
  it.each([
    ['a day past the month', '2025-02-30'],
    ['February 29 of a common year', '2025-02-29'],
    ['month 13', '2025-13-01'],
    ['month 0', '2025-0-10'],
    ['day 0', '2025-01-00'],
    ['year 0', '0-01-05'],
    ['another order', '05/01/2025'],
    ['two parts', '2025-01'],
    ['four parts', '2025-01-05-1'],
    ['a sign', '2025-+1-05'],
    ['a fraction', '2025-1.5-05'],
    ['a letter after the day', '2024-03-5x'],
    ['an empty part', '2024--3-5'],
    ['digits without hyphens', '19930814'],
    ['day 31 of a 30-day month', '2024-04-31'],
    ['a time after the day', '2025-01-05T10:00'],
    ['spaces', ' 2025-01-05'],
    ['empty text', ''],
  ])('refuses %s (%s)', (_what, text) => {
    expect(readDay(text)).toBeNull();
  });
});

describe('dayText', () => {
  // An undefined mark makes the default parameter apply, so that row expects the em dash.
  it.each([
    ['2025-1-5', undefined, '05 Jan 2025'],
    ['2025-03-31', '-', '31 Mar 2025'],
    ['2025-02-30', undefined, '—'],
    ['2025-02-30', '-', '-'],
    ['', '-', '-'],
  ])('prints %s (missing %s) as %s', (text, missing, expected) => {
    expect(dayText(text, missing)).toBe(expected);
  });
});

describe('parseIsoDay', () => {
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['0099-01-01', '0099-01-01'],
  ])('reads %s as that local day', (text, day) => {
    const date = parseIsoDay(text);
    // A null passes through the && and fails the comparison, instead of making isoDay throw.
    expect(date && isoDay(date)).toBe(day);
    expect(date?.getHours()).toBe(0);
  });

  // The forms readDay takes from a server, refused where only the padded form is ever written.
  it.each(['2025-3-5', '2025-02-29', '2025-13-01', '2025-03-05T10:00', ' 2025-03-05', '05-03-2025', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDay(text)).toBeNull();
    },
  );
});

describe('isoCalendarDay', () => {
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17T00:00:00.000', '1990-05-17'],
    ['2025-03-05 18:30', '2025-03-05'],
    // The day as written, not shifted by a zone: a UTC midnight is still the 17th in India.
    ['1990-05-17T00:00:00.000Z', '1990-05-17'],
    ['2025-03-05T23:30:00+05:30', '2025-03-05'],
    ['2025-03-05T23:30:00-0800', '2025-03-05'],
  ])('takes the day of %j: %s', (text, day) => {
    const date = isoCalendarDay(text);
    expect(date && isoDay(date)).toBe(day);
  });

  // 1990-02-30T10:00 fits the date-time pattern and is refused only by readDay; 1990-5-17 is the
  // reverse, a day readDay would take but the pattern does not. A time needs its minutes, so T10
  // alone fails.
  it.each([
    '1990-02-30',
    '1990-02-30T10:00',
    '17/05/1990',
    '1990-5-17',
    '1990-05-17T10',
    '1990-05-17Tnoon',
    '',
  ])('refuses %j', (text) => {
    expect(isoCalendarDay(text)).toBeNull();
  });
});
