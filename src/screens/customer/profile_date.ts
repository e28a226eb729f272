import { monthName } from '../../core/utils/calendar_names';
import type { LanguagePlace } from '../../l10n/language';

/** "5 Mar 1990", "5 मार्च 1990": the day without a leading zero, the month's abbreviation, the year. */
export function profileDate(place: LanguagePlace, day: Date): string {
  return `${day.getDate()} ${monthName(place.localeName, day)} ${day.getFullYear()}`;
}
