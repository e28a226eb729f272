/*
 * Runs tables of inputs through the date, weekday and time texts in English and Hindi. Each row
 * compares the whole string, so the comma, the blanks and the two-digit day are fixed along with
 * the names. The time table also covers stored texts that are not a proper "HH:mm".
 */
import type { LanguagePlace } from '../../l10n/language';
import { calendarDay } from './daily_utils';
import { localizedDate, localizedDayTitle, localizedTime, localizedWeekday } from './localized_dates';

const english: LanguagePlace = { localeName: 'en' };
const hindi: LanguagePlace = { localeName: 'hi' };

describe('localized dates', () => {
  it.each([
    [english, calendarDay(2025, 3, 5), '05 Mar 2025', 'Wed, 05 Mar 2025'],
    [hindi, calendarDay(2025, 3, 5), '05 मार्च 2025', 'बुध, 05 मार्च 2025'],
    [hindi, calendarDay(2026, 1, 1), '01 जन 2026', 'गुरु, 01 जन 2026'],
    [hindi, calendarDay(2025, 12, 28), '28 दिस 2025', 'रवि, 28 दिस 2025'],
    [hindi, calendarDay(2025, 2, 3), '03 फ़र 2025', 'सोम, 03 फ़र 2025'],
    [english, new Date(2025, 2, 9, 23, 59), '09 Mar 2025', 'Sun, 09 Mar 2025'],
  ])('%o: %s → %s', (place, day, date, title) => {
    expect(localizedDate(place, day)).toBe(date);
    expect(localizedDayTitle(place, day)).toBe(title);
  });

  // 2025-03-03 is a Monday, so the week runs Monday to Sunday.
  it.each([
    [english, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    [hindi, ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि']],
  ])('names each day of a week in %o', (place, names) => {
    // The index moves the day forward from 3 March: 0 asks for Monday the 3rd, 6 for Sunday the
    // 9th.
    const week = names.map((_, i) => localizedWeekday(place, calendarDay(2025, 3, 3 + i)));
    expect(week).toEqual(names);
  });
});

describe('localizedTime', () => {
  it.each([
    [english, '14:30', '2:30 PM'],
    [hindi, '14:30', '2:30 अपराह्न'],
    [hindi, '09:15', '9:15 पूर्वाह्न'],
    [english, '00:05', '12:05 AM'],
    [english, '12:00', '12:00 PM'],
    [english, '7:5', '7:5 AM'],
    [english, '10:30:45', '10:30 AM'],
    [english, '10:xx', '10:xx AM'],
    [english, '', '—'],
    [english, '1030', '—'],
    [hindi, 'ab:30', '—'],
  ])('%o: %j → %s', (place, text, shown) => {
    // '00:05' becomes 12:05 AM and '7:5' keeps its unpadded minute. '1030' has no colon, so there
    // is no minute part and the dash is shown.
    expect(localizedTime(place, text)).toBe(shown);
  });
});
