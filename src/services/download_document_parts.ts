import { dayText } from '../core/utils/day_text';
import { documentMark } from '../core/utils/empty_mark';
import { documentHeading, documentSubline, periodFileStem } from '../core/utils/period_names';
import {
  DownloadData,
  documentHeads,
  documentPriceCol,
  downloadKindInfo,
  isExpenseEntry,
  type DownloadKind,
  type DownloadKindInfo,
  type DownloadRow,
} from '../models/download_models';
import { shopName } from './report_text';

/**
 * One cell of a data-download document before it is drawn: the PDF prints it, the workbook types it.
 * Both documents lay their columns out from the same list, so the two can never disagree on the order.
 */
export type DownloadCell =
  | { readonly kind: 'place'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'amount'; readonly value: number }
  | { readonly kind: 'entryType'; readonly expense: boolean };

/** A total row: its label, the column the label stands in, and the amount. */
export interface DownloadTotal {
  readonly label: string;
  readonly labelCol: number;
  readonly amount: number;
}

/** What both documents of one export work out once from the data, the payment mode and the shop name. */
export interface DownloadDocument {
  readonly data: DownloadData;
  readonly info: DownloadKindInfo;
  readonly mode: string;
  readonly shop: string;
  /** The rows of the payment mode, in the server's order. */
  readonly rows: readonly DownloadRow[];
  readonly withDate: boolean;
  readonly heads: readonly string[];
  /** The amount column (from 0); -1 for user data. */
  readonly priceCol: number;
  /** The statement's "Income / Expense" column; -1 for the other kinds. */
  readonly typeCol: number;
  readonly heading: string;
  readonly subline: string;
  readonly title: string;
  readonly totals: readonly DownloadTotal[];
  /** `downloadDateText`, read once per distinct day: a month's thousands of rows share some thirty. */
  readonly dateText: (text: string) => string;
}

/** The kind's title: "Income data". */
export function downloadTitle(kind: DownloadKind): string {
  return downloadKindInfo(kind).docTitle;
}

/** The title with the payment mode it was narrowed to: "Income data (Cash only)"; user data has no modes. */
export function downloadSubtitle(kind: DownloadKind, mode: string): string {
  const title = downloadTitle(kind);
  return mode !== '' && downloadKindInfo(kind).modeFilter ? `${title} (${mode} only)` : title;
}

/** The file name without extension: income-data-2025-03-05, income-data-2025-03, …_to_… for a span. */
export function downloadFileBase(data: DownloadData): string {
  return periodFileStem(downloadKindInfo(data.kind).fileBase, data);
}

/** A row's day as the documents print it; anything that is not a real day prints "-". */
export function downloadDateText(text: string): string {
  return dayText(text, documentMark);
}

function totalsOf(info: DownloadKindInfo, rows: readonly DownloadRow[], mode: string): DownloadTotal[] {
  if (!info.hasMoney) return [];
  if (info.kind !== 'statement') {
    return [{ label: info.docTotals[0] ?? 'Total', labelCol: 0, amount: DownloadData.totalOf(rows) }];
  }
  const suffix = mode === '' ? '' : ` (${mode})`;
  const income = DownloadData.incomeOf(rows);
  const expense = DownloadData.expenseOf(rows);
  const [incomeLabel, expenseLabel, netLabel] = info.docTotals;
  return [
    { label: `${incomeLabel}${suffix}`, labelCol: 1, amount: income },
    { label: `${expenseLabel}${suffix}`, labelCol: 1, amount: expense },
    { label: `${netLabel}${suffix}`, labelCol: 1, amount: income - expense },
  ];
}

export function downloadDocument(data: DownloadData, mode: string, spaName: string): DownloadDocument {
  const info = downloadKindInfo(data.kind);
  const withDate = data.hasDateCol;
  const rows = data.filtered(mode);
  const days = new Map<string, string>();
  return {
    data,
    info,
    mode,
    shop: shopName(spaName),
    rows,
    withDate,
    heads: documentHeads(data.kind, withDate),
    priceCol: documentPriceCol(data.kind, withDate),
    typeCol: data.kind === 'statement' ? 2 : -1,
    heading: documentHeading(data),
    subline: documentSubline(data),
    title: info.docTitle,
    totals: totalsOf(info, rows, mode),
    dateText: (text) => {
      let shown = days.get(text);
      if (shown === undefined) {
        shown = downloadDateText(text);
        days.set(text, shown);
      }
      return shown;
    },
  };
}

/** The cells of one row in column order; `index` counts from 0 and prints from 1. */
export function downloadCells(doc: DownloadDocument, row: DownloadRow, index: number): DownloadCell[] {
  const text = (value: string): DownloadCell => ({ kind: 'text', value });
  const amount: DownloadCell = { kind: 'amount', value: row.price };
  const cells: DownloadCell[] = [{ kind: 'place', value: index + 1 }];
  if (doc.withDate) cells.push(text(doc.dateText(row.date)));
  switch (doc.info.kind) {
    case 'users':
      cells.push(text(row.name), text(row.contact));
      break;
    case 'income':
      cells.push(amount, text(row.paymentMode));
      break;
    case 'expense':
      cells.push(text(row.detail), amount, text(row.paymentMode));
      break;
    case 'statement':
      cells.push({ kind: 'entryType', expense: isExpenseEntry(row) }, amount, text(row.paymentMode));
      break;
  }
  return cells;
}

/** The word a statement prints for an entry. */
export function entryTypeText(expense: boolean): string {
  return expense ? 'Expense' : 'Income';
}
