/*
 * Checks that readDay gives local midnight for real days and null for everything else listed, then
 * that dayText prints the day or the text for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { dayText, readDay } from './day_text';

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

  // Month 0 and day 0 would roll back into the month before, so comparing the fields catches them
  // as it does month 13. Year 0 is stopped earlier, by the range check.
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
    ['a time after the day', '2025-01-05T10:00'],
    ['spaces', ' 2025-01-05'],
    ['empty text', ''],
  ])('refuses %s (%s)', (_what, text) => {
    expect(readDay(text)).toBeNull();
  });
});

describe('dayText', () => {
  // An undefined second argument brings in the default "—", while "-" replaces it.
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
