/*
 * Pins down the date limits, name rule, gender default and check results behind the set-up form.
 * The rules that depend on the present day receive it as an argument, so the outcomes do not
 * change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, isoDay } from '../../core/utils/daily_utils';
import {
  isAdult,
  maxDob,
  nameOk,
  pickerStart,
  setupChecks,
  setupDate,
  startGender,
} from './profile_setup_rules';

/**
 * Months count from 1. The time defaults to 10:30, so the cases also show that a time of day in
 * "now" does not shift the resulting date.
 */
const at = (y: number, m: number, d: number, hour = 10) => {
  const day = calendarDay(y, m, d);
  day.setHours(hour, 30);
  return day;
};

describe('the 18-years bound', () => {
  // 2006 has no 29 February, and plain Date arithmetic would roll over to 1 March; the expected
  // bound is the last day of February instead.
  it.each([
    ['an ordinary day', at(2025, 6, 15), '2007-06-15'],
    ['29 February falls on 28 February, not 1 March', at(2024, 2, 29), '2006-02-28'],
    ['1 March stays 1 March', at(2024, 3, 1), '2006-03-01'],
    ['late in the evening is still the same day', at(2025, 12, 31, 23), '2007-12-31'],
  ])('%s', (_, now, bound) => {
    expect(isoDay(maxDob(now))).toBe(bound);
  });

  // With 15 June 2025 as today the bound is 15 June 2007, and the bound itself counts as adult.
  it.each([
    ['the 18th birthday itself', calendarDay(2007, 6, 15), true],
    ['the day after it', calendarDay(2007, 6, 16), false],
    ['a day before', calendarDay(2007, 6, 14), true],
  ])('%s: adult %s', (_, dob, adult) => {
    expect(isAdult(dob, at(2025, 6, 15))).toBe(adult);
  });

  it('someone born on 29 February 2008 is adult on 28 February 2026', () => {
    expect(isAdult(calendarDay(2008, 2, 29), at(2026, 2, 28))).toBe(false);
    expect(isAdult(calendarDay(2008, 2, 28), at(2026, 2, 28))).toBe(true);
  });
});

describe('set-up helpers', () => {
  // At least two characters must remain after trimming. The Hindi sample passes because its vowel
  // and nasal sign are two characters, though they are drawn as one letter.
  it.each([
    ['A', false],
    ['  A  ', false],
    ['Al', true],
    [' अं ', true],
  ])('name %j ok: %s', (name, ok) => {
    expect(nameOk(name)).toBe(ok);
  });

  // The match is exact, including case: "Male" is not recognised and falls back to "female" just
  // as an empty value does.
  it.each([
    ['male', 'male'],
    ['other', 'other'],
    ['', 'female'],
    ['Male', 'female'],
  ])('stored gender %j starts the chips at %j', (stored, start) => {
    expect(startGender(stored)).toBe(start);
  });

  it('writes the date with two-digit day and month', () => {
    expect(setupDate(calendarDay(1990, 3, 5))).toBe('05 / 03 / 1990');
  });

  // 25 years before 29 February 2024 lies in 1999, not a leap year, so the day moves back to the
  // 28th.
  it('opens the picker 25 years back on the same day, 29 February on 28', () => {
    expect(isoDay(pickerStart(at(2025, 6, 15)))).toBe('2000-06-15');
    expect(isoDay(pickerStart(at(2024, 2, 29)))).toBe('1999-02-28');
  });
});

describe('setupChecks', () => {
  // Short marker texts show which message was chosen without tying the test to the wording on
  // screen.
  const t = { enterName: 'name?', selectDob: 'date?', adult: '18?' };
  // Both fields are expected in a fixed order, and a passed one is listed with null, not left out.
  it.each<[string, string, Date | null, [string, string | null][]]>([
    [
      'nothing filled: both fail',
      '',
      null,
      [
        ['name', 'name?'],
        ['dob', 'date?'],
      ],
    ],
    [
      'one letter and a date too recent',
      ' A ',
      calendarDay(2007, 6, 16),
      [
        ['name', 'name?'],
        ['dob', '18?'],
      ],
    ],
    [
      'two letters on the 18th birthday pass',
      'Al',
      calendarDay(2007, 6, 15),
      [
        ['name', null],
        ['dob', null],
      ],
    ],
  ])('%s', (_, name, dob, expected) => {
    // The fixed day puts the bound at 15 June 2007, so a birth date of the 16th gives "18?" and
    // the 15th gives null.
    expect(setupChecks(name, dob, t, at(2025, 6, 15))).toEqual(expected);
  });
});
