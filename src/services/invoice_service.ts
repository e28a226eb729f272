import { isoDay } from '../core/utils/daily_utils';
import { InvoiceData, InvoiceRow } from '../models/invoice_models';
import { JsonFormatError } from '../models/json_read';
import { ApiClient, type JsonObject } from './api_client';

/**
 * Reads the invoices of a day or a period. Holds no state. A refusal or a failed connection is the
 * client's `ApiException`; an answer of the wrong shape, or an invoice without a readable amount,
 * fails the whole load with a `JsonFormatError`, so a list is never shown with a wrong total.
 */
export class InvoiceService {
  async getDay(day: Date): Promise<InvoiceData> {
    const answer = await ApiClient.get(`/admin/invoices/day?date=${isoDay(day)}`);
    return new InvoiceData(day, null, false, rowsOf(answer));
  }

  /** The flag is not sent: it only says how the period is named (month heading, year-and-month file). */
  async getRange(from: Date, to: Date, options: { monthWise?: boolean } = {}): Promise<InvoiceData> {
    const answer = await ApiClient.get(`/admin/invoices/range?from=${isoDay(from)}&to=${isoDay(to)}`);
    return new InvoiceData(from, to, options.monthWise ?? false, rowsOf(answer));
  }
}

function rowsOf(answer: JsonObject): InvoiceRow[] {
  const rows = answer.rows;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new JsonFormatError('"rows" must be a list');
  return (rows as unknown[]).map((row) => InvoiceRow.fromJson(row));
}
