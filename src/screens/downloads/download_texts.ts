import { counted } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import { downloadKindInfo, type DownloadKind } from '../../models/download_models';
import { commonOf } from '../../l10n/common_texts';

/**
 * The data-download screen's own texts. What differs between the four kinds (titles, notes, columns,
 * empty texts of a day) comes with the kind; the day bar and the period card carry theirs.
 */
export const downloadTexts = {
  ...commonOf(
    'downloadPdf',
    'preparingPdf',
    'downloadExcel',
    'preparingExcel',
    'paymentMode',
    'all',
    'income',
    'expense',
  ),
  noEntriesPeriod: { en: 'No entries for this period', hi: 'इस अवधि में कोई प्रविष्टि नहीं' },
};

type Built = { en: (label: string) => string; hi: (label: string) => string };

// The texts built around a payment-mode label (or an amount), in both languages.
const built = {
  only: { en: (label) => ` · ${label} only`, hi: (label) => ` · केवल ${label}` },
  incomePart: { en: (amount) => ` · Income ${amount}`, hi: (amount) => ` · आय ${amount}` },
  expensePart: { en: (amount) => ` · Expense ${amount}`, hi: (amount) => ` · खर्च ${amount}` },
  netPart: { en: (amount) => ` · Net ${amount}`, hi: (amount) => ` · शुद्ध ${amount}` },
  totalOf: { en: (label) => `Total (${label})`, hi: (label) => `कुल (${label})` },
  modeEntriesPeriod: {
    en: (label) => `No ${label} entries for this period`,
    hi: (label) => `इस अवधि में कोई ${label} प्रविष्टि नहीं`,
  },
  incomeModeDay: {
    en: (label) => `No ${label} registrations for this day`,
    hi: (label) => `इस दिन कोई ${label} पंजीकरण नहीं`,
  },
  expenseModeDay: {
    en: (label) => `No ${label} expenses for this day`,
    hi: (label) => `इस दिन कोई ${label} खर्च नहीं`,
  },
  statementModeDay: {
    en: (label) => `No ${label} entries for this day`,
    hi: (label) => `इस दिन कोई ${label} प्रविष्टि नहीं`,
  },
} satisfies Record<string, Built>;

export type BuiltText = keyof typeof built;

export function say(place: LanguagePlace, text: BuiltText, value: string): string {
  return built[text][place.localeName](value);
}

/** "1 customer" / "3 customers" and the like: the singular for exactly one only. */
export function countedRows(place: LanguagePlace, kind: DownloadKind, count: number): string {
  const { countOne, countOther } = downloadKindInfo(kind);
  return counted(place, count, {
    en: { one: countOne.en, other: (n) => `${n}${countOther.en}` },
    hi: { one: countOne.hi, other: (n) => `${n}${countOther.hi}` },
  });
}

/** The empty text of a day's table with a payment mode chosen (never for user data). */
export function modeDayEmpty(place: LanguagePlace, kind: DownloadKind, label: string): string {
  const text: BuiltText =
    kind === 'income' ? 'incomeModeDay' : kind === 'expense' ? 'expenseModeDay' : 'statementModeDay';
  return say(place, text, label);
}
