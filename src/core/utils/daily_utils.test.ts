/*
 * Pins the rupee, calendar-day and clock-time helpers with tables of input and expected result.
 * Many rows build their days with calendarDay, so a change there shows in the isoDay, dayTitle and
 * addDays cases too. The clock-change cases build their dates inside inTimeZone.
 */
import { inTimeZone } from '../../../test_support/time_zone';
import {
  addDays,
  calendarDay,
  daysBetween,
  dayTitle,
  isoDay,
  parseTime,
  rupees,
  show12h,
  startOfDay,
  timeToText,
  today,
} from './daily_utils';

describe('rupees', () => {
  // Negatives are turned positive before money sees them, as it would print a dash: -1234567 is
  // grouped as 12,34,567 and the minus goes before the ₹.
  it.each([
    [0, '₹0'],
    [-5, '-₹5'],
    [-1500, '-₹1,500'],
    [-1234567, '-₹12,34,567'],
    [5, '₹5'],
    [100000, '₹1,00,000'],
  ])('%d → %s', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});

describe('isoDay and dayTitle', () => {
  // Months count from 1 in calendarDay but from 0 in the Date constructor, so 3 and 2 both mean
  // March. Sunday and Monday test the ends of the weekday table, indexes 6 and 0.
  it.each([
    [calendarDay(2025, 3, 5), '2025-03-05', 'Wed, 05 Mar 2025'],
    [calendarDay(2025, 12, 31), '2025-12-31', 'Wed, 31 Dec 2025'],
    [calendarDay(2026, 1, 1), '2026-01-01', 'Thu, 01 Jan 2026'],
    [calendarDay(2025, 3, 9), '2025-03-09', 'Sun, 09 Mar 2025'],
    [calendarDay(2025, 3, 10), '2025-03-10', 'Mon, 10 Mar 2025'],
    // Just before midnight in India is still the previous day in UTC: a UTC slip would show here.
    [new Date(2025, 2, 5, 23, 59), '2025-03-05', 'Wed, 05 Mar 2025'],
    [new Date(2025, 2, 5, 0, 1), '2025-03-05', 'Wed, 05 Mar 2025'],
  ])('%s → %s, %s', (day, iso, title) => {
    expect(isoDay(day)).toBe(iso);
    expect(dayTitle(day)).toBe(title);
  });
});

describe('calendar arithmetic', () => {
  it('keeps two-digit years as they are', () => {
    expect(calendarDay(25, 3, 5).getFullYear()).toBe(25);
  });

  // 20 December plus 15 asks for day 35 of December, which rolls over to 4 January.
  it.each([
    [calendarDay(2025, 1, 31), 1, '2025-02-01'],
    [calendarDay(2025, 12, 20), 15, '2026-01-04'],
    [calendarDay(2024, 2, 28), 1, '2024-02-29'],
    [calendarDay(2025, 3, 1), -1, '2025-02-28'],
    [calendarDay(2025, 1, 1), 365, '2026-01-01'],
  ])('%s plus %d days is %s', (day, count, expected) => {
    expect(isoDay(addDays(day, count))).toBe(expected);
  });

  it('today is the local date at midnight, whatever the hour', () => {
    const late = new Date(2025, 2, 5, 23, 45);
    expect(isoDay(today(late))).toBe('2025-03-05');
    expect(today(late).getHours()).toBe(0);
    expect(isoDay(today())).toBe(isoDay(new Date()));
  });

  it.each([
    // Spring forward and fall back in New York; a skipped midnight in Santiago.
    ['America/New_York', [2025, 3, 8], 2],
    ['America/New_York', [2025, 11, 1], 2],
    ['America/Santiago', [2025, 9, 6], 2],
  ] as const)('counts whole days across a clock change in %s', (zone, [y, m, d], count) => {
    // The rows hold plain numbers because the table is evaluated before this callback runs; a Date
    // made there could be midnight in another zone.
    inTimeZone(zone, () => {
      const from = calendarDay(y, m, d);
      const to = addDays(from, count);
      expect(to.getDate()).toBe(d + count);
      expect(daysBetween(from, to)).toBe(count);
      expect(daysBetween(to, from)).toBe(-count);
      // From 23:30 on 8 March to midnight on the 10th only 23.5 hours pass in New York, yet the
      // count must be 2.
      expect(daysBetween(startOfDay(new Date(y, m - 1, d, 23, 30)), to)).toBe(count);
    });
  });
});

describe('parseTime', () => {
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['25:70', { hour: 25, minute: 70 }],
  ])('%j → %o', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  // In "09:" the minute is an empty string, which Number would read as 0, so the digit pattern has
  // to refuse it first.
  it.each(['', '0930', '09:', ':30', 'ab:cd', '9:3x', '9.5:30', 'nine:30'])('%j gives nothing', (text) => {
    expect(parseTime(text)).toBeNull();
  });
});

describe('timeToText', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('%o → %s', (time, text) => {
    expect(timeToText(time)).toBe(text);
    expect(parseTime(text)).toEqual(time);
  });
});

describe('show12h', () => {
  it.each([
    ['00:05', '12:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:30', '12:30 PM'],
    ['13:00', '1:00 PM'],
    ['23:59', '11:59 PM'],
    ['9:5', '9:05 AM'],
    ['7:5', '7:05 AM'],
    ['', '—'],
    ['abc', '—'],
    ['12', '—'],
  ])('%j → %s', (text, shown) => {
    expect(show12h(text)).toBe(shown);
  });
});
