/*
 * Holds the wording of counted plans, days, members and massages by language. `other` builds its
 * text from the number, so 5 gives '5 plans', while `one` is a fixed text with the 1 already
 * written in.
 */
import type { CountedText } from '../../l10n/app_localizations';
import type { LanguageCode } from '../../l10n/language';

// Counted texts of the members and plans screens; Hindi uses one form for every count.

export const planCount: Record<LanguageCode, CountedText> = {
  en: { one: '1 plan', other: (n) => `${n} plans` },
  hi: { other: (n) => `${n} प्लान` },
};

export const dayCount: Record<LanguageCode, CountedText> = {
  en: { one: '1 day', other: (n) => `${n} days` },
  hi: { other: (n) => `${n} दिन` },
};

export const memberCount: Record<LanguageCode, CountedText> = {
  en: { one: '1 member', other: (n) => `${n} members` },
  hi: { other: (n) => `${n} सदस्य` },
};

export const massageCount: Record<LanguageCode, CountedText> = {
  en: { one: '1 massage', other: (n) => `${n} massages` },
  hi: { other: (n) => `${n} मसाज` },
};
