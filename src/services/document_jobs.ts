import { calendarDay } from '../core/utils/daily_utils';
import type { Period } from '../core/utils/period_names';
import {
  DailyExpense,
  DailyIncome,
  DailyMembership,
  DayData,
  DaySummary,
  ModeTotal,
  type DailyExpenseFields,
  type DailyIncomeFields,
  type DailyMembershipFields,
  type DaySummaryFields,
} from '../models/daily_models';
import {
  DownloadData,
  DownloadRow,
  type DownloadKind,
  type DownloadRowFields,
} from '../models/download_models';
import { InvoiceRow, type InvoiceRowFields } from '../models/invoice_models';
import { LeadRow, type LeadRowFields } from '../models/lead_models';
import type { LeadsExport } from './leads_export_service';

// A document to make, as plain data: what the page posts to the document worker (a definition holds
// functions, which cannot be posted), and what either side turns back into the records the builders take.

/**
 * A moment as its local wall-clock digits (year, month, day, hours, minutes, seconds, milliseconds). Days
 * and the generation stamp print in local time, so they travel as what they print, whatever zone the
 * other side believes it is in.
 */
export type LocalMoment = readonly [number, number, number, number, number, number, number];

export function localMoment(date: Date): LocalMoment {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

export function momentDate([year, month, day, hours, minutes, seconds, ms]: LocalMoment): Date {
  const date = calendarDay(year, month, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

export interface PeriodRecord {
  readonly day: LocalMoment;
  readonly to: LocalMoment | null;
  readonly monthWise: boolean;
}

export interface DayRecord {
  readonly day: LocalMoment;
  readonly income: readonly DailyIncomeFields[];
  readonly membership: readonly DailyMembershipFields[];
  readonly expense: readonly DailyExpenseFields[];
  readonly summary: DaySummaryFields;
}

export interface DownloadRecord extends PeriodRecord {
  readonly kind: DownloadKind;
  readonly rows: readonly DownloadRowFields[];
}

export interface LeadsRecord {
  readonly leads: readonly LeadRowFields[];
  readonly from: LocalMoment | null;
  readonly to: LocalMoment | null;
  readonly query: string;
  readonly spaName: string;
}

/** Every document the app makes, with what it is made from. `now` is the generation stamp's moment. */
export type DocumentJob =
  | {
      readonly kind: 'dailyRegisterPdf';
      readonly day: DayRecord;
      readonly spaName: string;
      readonly now: LocalMoment;
    }
  | {
      readonly kind: 'invoiceListPdf';
      readonly period: PeriodRecord;
      readonly rows: readonly InvoiceRowFields[];
      readonly type: string;
      readonly spaName: string;
      readonly now: LocalMoment;
    }
  | {
      readonly kind: 'invoiceWorkbook';
      readonly period: PeriodRecord;
      readonly rows: readonly InvoiceRowFields[];
      readonly type: string;
      readonly spaName: string;
    }
  | { readonly kind: 'invoicePages'; readonly rows: readonly InvoiceRowFields[]; readonly spaName: string }
  | {
      readonly kind: 'downloadPdf';
      readonly data: DownloadRecord;
      readonly mode: string;
      readonly spaName: string;
      readonly now: LocalMoment;
    }
  | {
      readonly kind: 'downloadWorkbook';
      readonly data: DownloadRecord;
      readonly mode: string;
      readonly spaName: string;
    }
  | { readonly kind: 'leadsPdf'; readonly leads: LeadsRecord; readonly now: LocalMoment };

export type DocumentKind = DocumentJob['kind'];

/** The workbooks need no fonts; every other document is a PDF. */
export function isPdfJob(job: DocumentJob): boolean {
  return job.kind !== 'invoiceWorkbook' && job.kind !== 'downloadWorkbook';
}

// ---- From the records the screens hold. The records' own fields are their data (their getters sit on
// the prototype), so a copy of the fields is the record.

const optionalMoment = (date: Date | null) => (date === null ? null : localMoment(date));

export function periodRecord(period: Period): PeriodRecord {
  return { day: localMoment(period.day), to: optionalMoment(period.to), monthWise: period.monthWise };
}

export function invoiceFields(row: InvoiceRowFields): InvoiceRowFields {
  return { ...row };
}

export function dayRecord(day: DayData): DayRecord {
  const { modes, ...summary } = day.summary;
  return {
    day: localMoment(day.day),
    income: day.income.map((entry) => ({ ...entry })),
    membership: day.membership.map((entry) => ({ ...entry })),
    expense: day.expense.map((entry) => ({ ...entry })),
    summary: { ...summary, modes: modes.map((mode) => ({ ...mode })) },
  };
}

export function downloadRecord(data: DownloadData): DownloadRecord {
  return { kind: data.kind, ...periodRecord(data), rows: data.rows.map((row) => ({ ...row })) };
}

export function leadsRecord(leads: readonly LeadRowFields[], values: LeadsExport): LeadsRecord {
  const { from, to, query, spaName } = values;
  return {
    leads: leads.map((lead) => ({ ...lead })),
    from: optionalMoment(from),
    to: optionalMoment(to),
    query,
    spaName,
  };
}

// ---- Back to the records the builders take.

const optionalDate = (moment: LocalMoment | null) => (moment === null ? null : momentDate(moment));

export function periodOf(record: PeriodRecord): Period {
  return { day: momentDate(record.day), to: optionalDate(record.to), monthWise: record.monthWise };
}

export function invoiceRowsOf(rows: readonly InvoiceRowFields[]): InvoiceRow[] {
  return rows.map((fields) => new InvoiceRow(fields));
}

export function dayDataOf(record: DayRecord): DayData {
  const { modes, ...summary } = record.summary;
  return new DayData({
    day: momentDate(record.day),
    income: record.income.map((fields) => new DailyIncome(fields)),
    membership: record.membership.map((fields) => new DailyMembership(fields)),
    expense: record.expense.map((fields) => new DailyExpense(fields)),
    summary: new DaySummary({
      ...summary,
      modes: modes.map((mode) => new ModeTotal(mode.mode, mode.income, mode.expense)),
    }),
  });
}

/** The rows are read again as the server's answer was: a row that was read once reads the same. */
export function downloadDataOf(record: DownloadRecord): DownloadData {
  const { day, to, monthWise } = periodOf(record);
  const rows = record.rows.map((fields) => DownloadRow.fromJson(record.kind, fields));
  return new DownloadData(record.kind, day, to, monthWise, rows);
}

export function leadRowsOf(record: LeadsRecord): LeadRow[] {
  return record.leads.map((fields) => new LeadRow(fields));
}

export function leadsExportOf(record: LeadsRecord): LeadsExport {
  const { query, spaName } = record;
  return { from: optionalDate(record.from), to: optionalDate(record.to), query, spaName };
}
