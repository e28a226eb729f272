/*
 * Checks how texts are chosen by language and by count. The count cases run the same numbers
 * through two tables, one with a Hindi singular and one without, and pass the catalogue form
 * itself as the language place. The remaining cases cover the lookup, which returns a form or
 * throws, and the flattening of a screen table to one language.
 */
import { describe, expect, it } from 'vitest';
import { counted, lookupAppLocalizations, pick } from './app_localizations';

const members = {
  en: { one: '1 member', other: (n: number) => `${n} members` },
  hi: { one: '1 सदस्य', other: (n: number) => `${n} सदस्य` },
};
/**
 * With no Hindi singular, counted falls through to the plural even for 1: other(1) gives "1
 * इनवॉइस".
 */
const invoicesHindiPluralOnly = {
  en: { one: '1 invoice', other: (n: number) => `${n} invoices` },
  hi: { other: (n: number) => `${n} इनवॉइस` },
};

describe('counted texts', () => {
  it.each([
    ['en', 0, '0 members', '0 invoices'],
    ['en', 1, '1 member', '1 invoice'],
    ['en', 2, '2 members', '2 invoices'],
    ['hi', 0, '0 सदस्य', '0 इनवॉइस'],
    ['hi', 1, '1 सदस्य', '1 इनवॉइस'],
    ['hi', 2, '2 सदस्य', '2 इनवॉइस'],
  ] as const)('%s, %i: %j and %j', (language, count, member, invoice) => {
    const l10n = lookupAppLocalizations(language);
    expect(counted(l10n, count, members)).toBe(member);
    expect(counted(l10n, count, invoicesHindiPluralOnly)).toBe(invoice);
  });
});

describe('catalogue', () => {
  it('gives each language its own form and refuses any other', () => {
    expect(lookupAppLocalizations('en').couldNotSavePlan).toBe('Could not save the plan. Please try again.');
    expect(lookupAppLocalizations('hi').couldNotSavePlan).toBe('प्लान सहेजा नहीं जा सका। कृपया पुनः प्रयास करें।');
    expect(() => lookupAppLocalizations('fr')).toThrow(/unsupported locale "fr"/);
  });

  it('picks the current language from a screen table', () => {
    const table = { title: { en: 'Log out', hi: 'लॉग आउट' } };
    expect(pick(lookupAppLocalizations('hi'), table).title).toBe('लॉग आउट');
    expect(pick(lookupAppLocalizations('en'), table).title).toBe('Log out');
  });
});
