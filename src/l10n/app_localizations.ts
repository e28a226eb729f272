import { catalogueMessages, type CatalogueMessageName } from './catalogue_messages';
import type { LanguageCode, LanguagePlace } from './language';

/** The message catalogue. Each form must give every message: a missing Hindi text fails the type-check. */
export abstract class AppLocalizations implements LanguagePlace, Record<CatalogueMessageName, string> {
  abstract readonly localeName: LanguageCode;
  abstract readonly couldNotSaveRegistration: string;
  abstract readonly couldNotSaveExpense: string;
  abstract readonly couldNotSavePlan: string;
  abstract readonly couldNotSaveEntry: string;
  abstract readonly couldNotSaveMembership: string;
  abstract readonly custEnquiryFailed: string;
  abstract readonly downloadExcelFailed: string;
  abstract readonly dailyPdfFailed: string;
  abstract readonly somethingWentWrongTryAgain: string;

  get isHindi(): boolean {
    return this.localeName === 'hi';
  }
}

function messagesIn(language: LanguageCode): Record<CatalogueMessageName, string> {
  return Object.fromEntries(
    Object.entries(catalogueMessages).map(([name, pair]) => [name, pair[language]]),
  ) as Record<CatalogueMessageName, string>;
}

const english = messagesIn('en');
const hindi = messagesIn('hi');

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly couldNotSaveRegistration = english.couldNotSaveRegistration;
  readonly couldNotSaveExpense = english.couldNotSaveExpense;
  readonly couldNotSavePlan = english.couldNotSavePlan;
  readonly couldNotSaveEntry = english.couldNotSaveEntry;
  readonly couldNotSaveMembership = english.couldNotSaveMembership;
  readonly custEnquiryFailed = english.custEnquiryFailed;
  readonly downloadExcelFailed = english.downloadExcelFailed;
  readonly dailyPdfFailed = english.dailyPdfFailed;
  readonly somethingWentWrongTryAgain = english.somethingWentWrongTryAgain;
}

export class AppLocalizationsHi extends AppLocalizations {
  readonly localeName = 'hi';
  readonly couldNotSaveRegistration = hindi.couldNotSaveRegistration;
  readonly couldNotSaveExpense = hindi.couldNotSaveExpense;
  readonly couldNotSavePlan = hindi.couldNotSavePlan;
  readonly couldNotSaveEntry = hindi.couldNotSaveEntry;
  readonly couldNotSaveMembership = hindi.couldNotSaveMembership;
  readonly custEnquiryFailed = hindi.custEnquiryFailed;
  readonly downloadExcelFailed = hindi.downloadExcelFailed;
  readonly dailyPdfFailed = hindi.dailyPdfFailed;
  readonly somethingWentWrongTryAgain = hindi.somethingWentWrongTryAgain;
}

const forms: Record<LanguageCode, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  hi: new AppLocalizationsHi(),
};

/** The catalogue form of a language; any other code is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const form = (forms as Record<string, AppLocalizations | undefined>)[locale];
  if (!form) {
    throw new Error(`AppLocalizations failed to load the unsupported locale "${locale}".`);
  }
  return form;
}

/** A screen text in both languages. Both are required, so a missing Hindi text fails the type-check. */
export interface TextPair {
  readonly en: string;
  readonly hi: string;
}

/** A screen's table of texts, picked by the current catalogue form. */
export function pick<T extends Record<string, TextPair>>(
  l10n: LanguagePlace,
  table: T,
): { [K in keyof T]: string } {
  const language = l10n.localeName;
  return Object.fromEntries(Object.entries(table).map(([key, pair]) => [key, pair[language]])) as {
    [K in keyof T]: string;
  };
}

/** A counted text: the singular form for exactly 1 (when there is one), else the count with the plural. */
export interface CountedText {
  readonly one?: string;
  readonly other: (count: number) => string;
}

export function counted(
  l10n: LanguagePlace,
  count: number,
  forms: Record<LanguageCode, CountedText>,
): string {
  const form = forms[l10n.localeName];
  return count === 1 && form.one !== undefined ? form.one : form.other(count);
}
