import type { LanguageCode } from '../../l10n/language';

// One copy of the name tables, shared by the English-only and the language-aware helpers.

const monthNames: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  hi: ['जन', 'फ़र', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुला', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'],
};

// Monday first, as the app's weeks run.
const weekdayNames: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  hi: ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि'],
};

const dayParts: Readonly<Record<LanguageCode, { readonly am: string; readonly pm: string }>> = {
  en: { am: 'AM', pm: 'PM' },
  hi: { am: 'पूर्वाह्न', pm: 'अपराह्न' },
};

/** The month abbreviation of a day, read from its local calendar fields. */
export function monthName(language: LanguageCode, day: Date): string {
  return monthNames[language][day.getMonth()] ?? '';
}

/** The weekday abbreviation of a day (`getDay` counts from Sunday, the table from Monday). */
export function weekdayName(language: LanguageCode, day: Date): string {
  return weekdayNames[language][(day.getDay() + 6) % 7] ?? '';
}

/** "AM"/"PM" or their Hindi: after noon from hour 12 on. */
export function dayPart(language: LanguageCode, hour: number): string {
  return hour >= 12 ? dayParts[language].pm : dayParts[language].am;
}

/** The 12-hour clock's hour: 0 and 12 both show as 12. */
export function twelveHour(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
