import { counted } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import { commonOf, commonTexts } from '../../l10n/common_texts';

/** "1 massage" / "3 massages"; Hindi has one form for every count. */
export function massagesText(l10n: LanguagePlace, count: number): string {
  return counted(l10n, count, {
    en: { one: '1 massage', other: (n) => `${n} massages` },
    hi: { other: (n) => `${n} मसाज` },
  });
}

/** Texts the three massage screens share. */
export const sharedTexts = {
  ...commonOf('somethingWrong', 'remaining'),
  clearFilters: { en: 'Clear filters', hi: 'फ़िल्टर हटाएँ' },
  search: { en: 'Search', hi: 'खोजें' },
  reason: { en: 'Reason', hi: 'कारण' },
  viewData: commonTexts.viewMassageData,
};

const notRefreshed = { en: 'The list could not be refreshed.', hi: 'सूची रीफ़्रेश नहीं हो सकी।' };

/** A saved change whose following reload failed: the change itself must not look lost. */
export function savedButNotRefreshed(l10n: LanguagePlace, saved: string): string {
  const hindi = l10n.localeName === 'hi';
  const stop = hindi ? '।' : '.';
  const sentence = /[.।]$/.test(saved) ? saved : saved + stop;
  return `${sentence} ${notRefreshed[hindi ? 'hi' : 'en']}`;
}
