/*
 * Pins the exact texts of money and showDate, including the dash for amounts below 1.
 */
import { calendarDay } from './daily_utils';
import { money, showDate } from './formatters';

describe('money', () => {
  // Only the last three digits form a group of three: 1234567 splits into 1234 and 567, and 1234
  // becomes 12,34.
  it.each([
    [0, '—'],
    [-5, '—'],
    [-1500, '—'],
    [1, '₹1'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [12345678, '₹1,23,45,678'],
    [1000000000, '₹1,00,00,00,000'],
  ])('%d → %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('showDate', () => {
  it.each([
    [calendarDay(2025, 3, 5), '05 Mar 2025'],
    [calendarDay(2026, 1, 1), '01 Jan 2026'],
    [calendarDay(2025, 12, 31), '31 Dec 2025'],
    [new Date(2025, 8, 9, 23, 59), '09 Sep 2025'],
  ])('%s → %s', (day, text) => {
    expect(showDate(day)).toBe(text);
  });
});
