/*
 * Supplies the wording of a daily register in English and Hindi, with no state of its own. Fixed
 * entries are `en`/`hi` pairs, partly drawn from the shared text tables, and entries made around a
 * value are pairs of functions. A caller hands such a pair to `say` with the place and the value,
 * and gets back the finished sentence in that language. Counts have a table of their own, split by
 * singular and other forms.
 */
import type { LanguagePlace } from '../../l10n/language';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { catalogueMessages } from '../../l10n/catalogue_messages';

// The daily register's texts, English and Hindi side by side; `built` holds those made around a value.

export const texts = {
  ...commonOf(
    'dashboard',
    'downloadPdf',
    'preparingPdf',
    'paymentMode',
    'all',
    'somethingWrong',
    'income',
    'expenses',
    'customer',
    'contact',
    'therapist',
    'massage',
    'room',
    'payment',
    'price',
    'actions',
    'name',
    'edit',
    'delete',
    'total',
    'expense',
  ),
  dailyRegister: { en: 'Daily register', hi: 'दैनिक रजिस्टर' },
  subtitle: { en: 'Daily income and expenses', hi: 'दैनिक आय और खर्च' },
  addRegistration: { en: '+ Add registration', hi: '+ पंजीकरण जोड़ें' },
  addExpense: { en: '+ Add expense', hi: '+ खर्च जोड़ें' },
  in: { en: 'In', hi: 'आगमन' },
  out: { en: 'Out', hi: 'प्रस्थान' },
  reference: { en: 'Reference', hi: 'संदर्भ' },
  expenseDetail: { en: 'Expense detail', hi: 'खर्च का विवरण' },
  socialMedia: { en: 'Social media', hi: 'सोशल मीडिया' },
  walkIn: { en: 'Walk-in', hi: 'वॉक-इन' },
  noRegistrations: commonTexts.noRegistrationsDay,
  noExpenses: commonTexts.noExpensesDay,
  daySummary: { en: 'Day-end summary', hi: 'दिन के अंत का सारांश' },
  summaryNote: {
    en: 'For the whole day, whatever payment mode is selected above',
    hi: 'पूरे दिन के लिए, ऊपर कोई भी भुगतान का तरीका चुना हो',
  },
  incomeMinusExpense: { en: 'Income − Expense', hi: 'आय − खर्च' },
  breakEven: { en: 'Break-even (no profit, no loss)', hi: 'बराबरी (न लाभ, न नुकसान)' },
  byPaymentMode: { en: 'By payment mode', hi: 'भुगतान के तरीके के अनुसार' },
  mode: { en: 'Mode', hi: 'तरीका' },
  net: { en: 'Net', hi: 'शुद्ध' },
  registrationDeleted: { en: 'Registration deleted', hi: 'पंजीकरण हटा दिया गया' },
  expenseDeleted: { en: 'Expense deleted', hi: 'खर्च हटा दिया गया' },
  pdfFailed: catalogueMessages.dailyPdfFailed,
};

// The texts built around a value, in both languages.
export const built = {
  only: { en: (label: string) => ` · ${label} only`, hi: (label: string) => ` · केवल ${label}` },
  totalOf: { en: (label: string) => `Total (${label})`, hi: (label: string) => `कुल (${label})` },
  noModeRegistrations: {
    // The label goes in as given, capitals included: "Cash" makes "No Cash registrations for this
    // day".
    en: (label: string) => `No ${label} registrations for this day`,
    hi: (label: string) => `इस दिन कोई ${label} पंजीकरण नहीं`,
  },
  noModeExpenses: {
    en: (label: string) => `No ${label} expenses for this day`,
    hi: (label: string) => `इस दिन कोई ${label} खर्च नहीं`,
  },
  totalIncome: {
    // The count arrives as finished text, so the caller words it first: "3 registrations" makes
    // "Total income (3 registrations)".
    en: (count: string) => `Total income (${count})`,
    hi: (count: string) => `कुल आय (${count})`,
  },
  totalExpense: {
    en: (count: string) => `Total expense (${count})`,
    hi: (count: string) => `कुल खर्च (${count})`,
  },
  profitOf: { en: (amount: string) => `Profit of ${amount}`, hi: (amount: string) => `${amount} का लाभ` },
  lossOf: { en: (amount: string) => `Loss of ${amount}`, hi: (amount: string) => `${amount} का नुकसान` },
  deleteRegistration: {
    en: (name: string) => `Delete the registration of ${name}? This cannot be undone.`,
    // Hindi opens with the name where English ends with it, which is why each language has a whole
    // function and not a shared prefix.
    hi: (name: string) => `${name} का पंजीकरण हटाएँ? इसे वापस नहीं किया जा सकता।`,
  },
  deleteExpense: {
    en: (detail: string) => `Delete the expense "${detail}"? This cannot be undone.`,
    hi: (detail: string) => `खर्च "${detail}" हटाएँ? इसे वापस नहीं किया जा सकता।`,
  },
};

/**
 * `one` is a finished string with its number written in, while `other` is a function of n, so 3
 * gives "3 registrations". The Hindi entries carry no `one`, and `other` has to word a count of 1
 * too.
 */
export const countForms = {
  registrations: {
    en: { one: '1 registration', other: (n: number) => `${n} registrations` },
    hi: { other: (n: number) => `${n} पंजीकरण` },
  },
  expenses: {
    en: { one: '1 expense', other: (n: number) => `${n} expenses` },
    hi: { other: (n: number) => `${n} खर्च` },
  },
  entries: {
    en: { one: '1 entry', other: (n: number) => `${n} entries` },
    hi: { other: (n: number) => `${n} प्रविष्टि` },
  },
};

/**
 * `A` ties the two languages and the passed arguments together: a pair whose functions take
 * different parameters, or a call with a missing value, does not compile. With the locale `en`,
 * `built.profitOf` and "500" give "Profit of 500".
 */
export function say<A extends unknown[]>(
  place: LanguagePlace,
  text: { en: (...a: A) => string; hi: (...a: A) => string },
  ...args: A
): string {
  return text[place.localeName](...args);
}
