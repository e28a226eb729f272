import type { LanguageCode, LanguagePlace } from '../../l10n/language';
import { screenMark } from './empty_mark';
import { dayPart, monthName, twelveHour, twoDigits, weekdayName } from './calendar_names';

function languageOf(place: LanguagePlace): LanguageCode {
  return place.localeName === 'hi' ? 'hi' : 'en';
}

/** 05 Mar 2025, or 05 मार्च 2025 in Hindi. */
export function localizedDate(place: LanguagePlace, day: Date): string {
  return `${twoDigits(day.getDate())} ${monthName(languageOf(place), day)} ${day.getFullYear()}`;
}

export function localizedWeekday(place: LanguagePlace, day: Date): string {
  return weekdayName(languageOf(place), day);
}

/** बुध, 05 मार्च 2025 */
export function localizedDayTitle(place: LanguagePlace, day: Date): string {
  return `${localizedWeekday(place, day)}, ${localizedDate(place, day)}`;
}

/**
 * A stored "HH:mm" on the 12-hour clock in the current language. Only the hour is read; the minute
 * is shown exactly as stored.
 */
export function localizedTime(place: LanguagePlace, text: string): string {
  const parts = text.split(':');
  const [hourText, minuteText] = parts;
  if (hourText === undefined || minuteText === undefined || !/^\d+$/.test(hourText)) return screenMark;
  const hour = Number(hourText);
  return `${twelveHour(hour)}:${minuteText} ${dayPart(languageOf(place), hour)}`;
}
