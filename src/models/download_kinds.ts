import type { TextPair } from '../l10n/app_localizations';
import { commonTexts } from '../l10n/common_texts';

/** The four data downloads, in the dashboard's order. */
export type DownloadKind = 'users' | 'income' | 'expense' | 'statement';

export const downloadKinds: readonly DownloadKind[] = ['users', 'income', 'expense', 'statement'];

/** A column of the screen's list card. */
export interface DownloadListColumn {
  readonly head: TextPair;
  readonly width: number;
  /** Right-aligned (amounts). */
  readonly right?: boolean;
  /** Shown only when the data have a date column. */
  readonly dated?: boolean;
  /** Its rank among what a phone's narrow table shows first (`TableCol.glance`). */
  readonly glance?: number;
  /** Numbers, kept on one line whole (`TableCol.whole`); amounts always are. */
  readonly whole?: boolean;
  /** The narrowest it gives way to (`TableCol.floor`). */
  readonly floor?: number;
}

/** A column of the PDF and the workbook (English only). */
export interface DownloadDocColumn {
  readonly head: string;
  /** Relative width in the PDF table. */
  readonly pdfWidth: number;
  readonly dated?: boolean;
  /** The amount column. */
  readonly amount?: boolean;
  /** A free text (a name, a subject) that wraps in the PDF; every other column holds one value, kept whole. */
  readonly wraps?: boolean;
}

/** Everything that differs between the four downloads: endpoints, screen texts and document layout. */
export interface DownloadKindInfo {
  readonly kind: DownloadKind;
  /** The endpoint of one day. */
  readonly path: string;
  /** The endpoint of a period. */
  readonly rangePath: string;
  /** The workbook's one sheet. */
  readonly sheetName: string;
  readonly hasMoney: boolean;
  /** The row keys the kind reads after "date", in reading order. */
  readonly keys: readonly string[];
  /** The date column is there for a single day too, not only for a period. */
  readonly dateAlways: boolean;
  /** The payment-mode filter and its chips apply. */
  readonly modeFilter: boolean;
  /** Crumb and page head. */
  readonly title: TextPair;
  readonly subtitle: TextPair;
  /** The period card's explanation line. */
  readonly periodNote: TextPair;
  readonly listTitle: TextPair;
  /** The counted rows of the summary line: exactly one, and the word after any other count. */
  readonly countOne: TextPair;
  readonly countOther: TextPair;
  readonly listColumns: readonly DownloadListColumn[];
  /** Labels of the list card's total rows (none for user data). */
  readonly listTotals: readonly TextPair[];
  /** The list card's empty text for a day with no payment mode chosen. */
  readonly dayEmpty: TextPair;
  readonly docTitle: string;
  readonly fileBase: string;
  readonly docColumns: readonly DownloadDocColumn[];
  /** Labels of the PDF's and the workbook's total rows. */
  readonly docTotals: readonly string[];
  /** When the PDF adds its summary by payment mode (and only with at least one row). */
  readonly modeSummary: 'never' | 'period' | 'always';
}

/** What a kind's entry names: everything but what all kinds share or what follows from its name. */
type KindParts = Omit<DownloadKindInfo, 'kind' | 'path' | 'rangePath'>;

/**
 * A kind's whole entry: its endpoints are named after it, and its columns follow the two every kind
 * starts with, the row number and the date (the date only for a period, unless `dateAlways`).
 */
function kindInfo(kind: DownloadKind, parts: KindParts): DownloadKindInfo {
  const dated = !parts.dateAlways;
  return {
    ...parts,
    kind,
    path: `/admin/download/${kind}`,
    rangePath: `/admin/download/${kind}/range`,
    listColumns: [
      { head: { en: '#', hi: '#' }, width: 50, glance: 1 },
      { head: commonTexts.date, width: 120, dated },
      ...parts.listColumns,
    ],
    docColumns: [{ head: '#', pdfWidth: 0.7 }, { head: 'Date', pdfWidth: 1.8, dated }, ...parts.docColumns],
  };
}

/** What the three money downloads have alike; the statement overrides its totals and its summary. */
const money = {
  hasMoney: true,
  dateAlways: false,
  modeFilter: true,
  periodNote: {
    en: 'View or download custom dates or a month. The payment mode above is applied.',
    hi: 'अपनी तारीखें या महीना चुनकर देखें या डाउनलोड करें। ऊपर चुना गया भुगतान का तरीका लागू होगा।',
  },
  listTotals: [commonTexts.total],
  docTotals: ['Total'],
  modeSummary: 'period',
} as const satisfies Partial<KindParts>;

const info: Record<DownloadKind, DownloadKindInfo> = {
  users: kindInfo('users', {
    hasMoney: false,
    dateAlways: false,
    modeFilter: false,
    sheetName: 'Users',
    keys: ['name', 'contact'],
    title: commonTexts.downloadUsers,
    subtitle: {
      en: 'Customer name and contact number from the daily register',
      hi: 'दैनिक रजिस्टर से ग्राहक का नाम और संपर्क नंबर',
    },
    periodNote: {
      en: 'View or download custom dates or a month. Each customer is listed once per day.',
      hi: 'अपनी तारीखें या महीना चुनकर देखें या डाउनलोड करें। हर ग्राहक दिन में एक बार दिखेगा।',
    },
    listTitle: { en: 'Customers', hi: 'ग्राहक' },
    countOne: { en: '1 customer', hi: '1 ग्राहक' },
    countOther: { en: ' customers', hi: ' ग्राहक' },
    listColumns: [
      { head: commonTexts.customer, width: 220, glance: 2 },
      { head: commonTexts.contact, width: 150, floor: 96, whole: true, glance: 3 },
    ],
    listTotals: [],
    dayEmpty: { en: 'No customers for this day', hi: 'इस दिन कोई ग्राहक नहीं' },
    docTitle: 'User data',
    fileBase: 'user-data',
    docColumns: [
      { head: 'Customer', pdfWidth: 3.0, wraps: true },
      { head: 'Contact number', pdfWidth: 2.0 },
    ],
    docTotals: [],
    modeSummary: 'never',
  }),
  income: kindInfo('income', {
    ...money,
    sheetName: 'Income',
    keys: ['price', 'paymentMode'],
    title: commonTexts.downloadIncome,
    subtitle: {
      en: 'Price and payment mode of the daily registrations',
      hi: 'दैनिक पंजीकरण की कीमत और भुगतान का तरीका',
    },
    listTitle: commonTexts.income,
    countOne: { en: '1 registration', hi: '1 पंजीकरण' },
    countOther: { en: ' registrations', hi: ' पंजीकरण' },
    listColumns: [
      { head: commonTexts.price, width: 130, right: true, glance: 2 },
      { head: commonTexts.payment, width: 130 },
    ],
    dayEmpty: commonTexts.noRegistrationsDay,
    docTitle: 'Income data',
    fileBase: 'income-data',
    docColumns: [
      { head: 'Price', pdfWidth: 2.0, amount: true },
      { head: 'Payment mode', pdfWidth: 2.0 },
    ],
  }),
  expense: kindInfo('expense', {
    ...money,
    sheetName: 'Expenses',
    keys: ['detail', 'price', 'paymentMode'],
    title: commonTexts.downloadExpenses,
    subtitle: { en: 'Expense subject, price and payment mode', hi: 'खर्च का विषय, कीमत और भुगतान का तरीका' },
    listTitle: commonTexts.expenses,
    countOne: { en: '1 expense', hi: '1 खर्च' },
    countOther: { en: ' expenses', hi: ' खर्च' },
    listColumns: [
      { head: { en: 'Expense subject', hi: 'खर्च का विषय' }, width: 240, glance: 2 },
      { head: commonTexts.price, width: 120, right: true, glance: 3 },
      { head: commonTexts.payment, width: 120 },
    ],
    dayEmpty: commonTexts.noExpensesDay,
    docTitle: 'Expense data',
    fileBase: 'expense-data',
    docColumns: [
      { head: 'Expense subject', pdfWidth: 4.0, wraps: true },
      { head: 'Price', pdfWidth: 1.6, amount: true },
      { head: 'Payment mode', pdfWidth: 1.6 },
    ],
  }),
  statement: kindInfo('statement', {
    ...money,
    // Income and expense entries side by side: the date tells them apart even on one day.
    dateAlways: true,
    sheetName: 'Statement',
    keys: ['type', 'price', 'paymentMode'],
    title: commonTexts.downloadStatement,
    subtitle: {
      en: 'Income and expense entries together: date, type, amount and payment mode',
      hi: 'आय और खर्च की प्रविष्टियाँ एक साथ: तारीख, प्रकार, राशि और भुगतान का तरीका',
    },
    listTitle: { en: 'Statement', hi: 'स्टेटमेंट' },
    countOne: { en: '1 entry', hi: '1 प्रविष्टि' },
    countOther: { en: ' entries', hi: ' प्रविष्टि' },
    listColumns: [
      { head: { en: 'Income / Expense', hi: 'आय / खर्च' }, width: 150, glance: 2 },
      { head: commonTexts.amount, width: 130, right: true, glance: 3 },
      { head: commonTexts.payment, width: 130 },
    ],
    listTotals: [
      { en: 'Total income', hi: 'कुल आय' },
      { en: 'Total expense', hi: 'कुल खर्च' },
      { en: 'Net balance', hi: 'शुद्ध बैलेंस' },
    ],
    dayEmpty: { en: 'No entries for this day', hi: 'इस दिन कोई प्रविष्टि नहीं' },
    docTitle: 'Bank statement',
    fileBase: 'bank-statement',
    docColumns: [
      { head: 'Income / Expense', pdfWidth: 2.0 },
      { head: 'Amount', pdfWidth: 1.8, amount: true },
      { head: 'Payment mode', pdfWidth: 1.6 },
    ],
    docTotals: ['Total income', 'Total expense', 'Net balance'],
    modeSummary: 'always',
  }),
};

export function downloadKindInfo(kind: DownloadKind): DownloadKindInfo {
  return info[kind];
}

/** The columns present for data with or without a date column. */
export function columnsFor<T extends { readonly dated?: boolean }>(
  columns: readonly T[],
  withDate: boolean,
): T[] {
  return columns.filter((column) => withDate || !column.dated);
}

/** The documents' column heads. */
export function documentHeads(kind: DownloadKind, withDate: boolean): string[] {
  return columnsFor(info[kind].docColumns, withDate).map((column) => column.head);
}

/** The amount column of the documents, counted from 0; -1 for user data. */
export function documentPriceCol(kind: DownloadKind, withDate: boolean): number {
  return columnsFor(info[kind].docColumns, withDate).findIndex((column) => column.amount === true);
}
