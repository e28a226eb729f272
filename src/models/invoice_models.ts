import { show12h } from '../core/utils/daily_utils';
import type { Period } from '../core/utils/period_names';
import { asObject, JsonFormatError, lenientText, lenientWhole, type JsonRecord } from './json_read';
import { frozenRecord } from './frozen_record';

/** One invoice as the server sends it: every key of the answer, amounts in whole rupees. */
export interface InvoiceRowFields {
  readonly id: number;
  readonly label: string;
  /** The invoice's day, "YYYY-MM-DD", kept as sent. */
  readonly date: string;
  /** "Registration" or "Membership"; another value is kept as it is. */
  readonly type: string;
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
  readonly description: string;
  readonly therapist: string;
  readonly room: string;
  /** 24-hour "HH:mm". */
  readonly inTime: string;
  readonly outTime: string;
  readonly amount: number;
  /** "Cash", "Card", "Online", or empty when none was recorded. */
  readonly paymentMode: string;
  /** "Cancelled" for a cancelled invoice; anything else counts as active. */
  readonly status: string;
}

/** The id is only the row's identity on screen: anything unreadable is 0. */
function idOf(json: JsonRecord): number {
  return lenientWhole(json.id) ?? 0;
}

/**
 * The amount must be readable: an amount taken as 0 would silently drop out of every total, so an
 * invoice whose amount is missing, empty, fractional text or not a number fails the whole load.
 */
function amountOf(json: JsonRecord): number {
  const amount = lenientWhole(json.amount);
  if (amount === null || !Number.isSafeInteger(amount))
    throw new JsonFormatError('"amount" must be a whole number of rupees');
  return amount;
}

/** One invoice of a registration or a membership purchase. The app only reads invoices. */
export class InvoiceRow extends frozenRecord<InvoiceRowFields>() {
  /** Texts are read leniently; only an unreadable amount fails (a `JsonFormatError`). */
  static fromJson(value: unknown): InvoiceRow {
    const json = asObject(value, 'invoice');
    const text = (key: string) => lenientText(json, key);
    return new InvoiceRow({
      id: idOf(json),
      label: text('label'),
      date: text('date'),
      type: text('type'),
      memberId: text('memberId'),
      name: text('name'),
      contact: text('contact'),
      description: text('description'),
      therapist: text('therapist'),
      room: text('room'),
      inTime: text('inTime'),
      outTime: text('outTime'),
      amount: amountOf(json),
      paymentMode: text('paymentMode'),
      status: text('status'),
    });
  }

  get isMembership(): boolean {
    return this.type === 'Membership';
  }

  get cancelled(): boolean {
    return this.status === 'Cancelled';
  }

  /** What was sold, with a stand-in name when the server gave none. */
  get descriptionText(): string {
    if (this.description !== '') return this.description;
    return this.isMembership ? 'Membership' : 'Massage service';
  }

  /** The documents' English details: the member id, or therapist · room · times. */
  get detailsText(): string {
    if (this.isMembership) return this.memberId === '' ? '' : `Member ID ${this.memberId}`;
    const room = this.room === '' ? '' : `Room ${this.room}`;
    return [this.therapist, room, invoiceTimes(this)].filter((part) => part !== '').join(' · ');
  }
}

/** "9:30 AM - 10:45 AM", "9:30 AM" without an out time, empty without an in time. */
export function invoiceTimes(row: InvoiceRowFields): string {
  if (row.inTime === '') return '';
  const start = show12h(row.inTime);
  return row.outTime === '' ? start : `${start} - ${show12h(row.outTime)}`;
}

/** The invoices of one day or one period, in the server's order. */
export class InvoiceData implements Period {
  readonly day: Date;
  readonly to: Date | null;
  readonly monthWise: boolean;
  readonly rows: readonly InvoiceRow[];

  constructor(day: Date, to: Date | null, monthWise: boolean, rows: readonly InvoiceRow[]) {
    this.day = day;
    this.to = to;
    this.monthWise = monthWise;
    this.rows = Object.freeze([...rows]);
    Object.freeze(this);
  }

  /**
   * The rows of the type ("" for all) whose label, name, contact, member id, description or therapist
   * holds the search text (trimmed, any case). The fields are searched joined by blanks, as one text.
   */
  filtered(type: string, search: string): InvoiceRow[] {
    const query = search.trim().toLowerCase();
    return this.rows.filter((row) => {
      if (type !== '' && row.type !== type) return false;
      if (query === '') return true;
      const haystack = [row.label, row.name, row.contact, row.memberId, row.description, row.therapist]
        .join(' ')
        .toLowerCase();
      return haystack.includes(query);
    });
  }

  /** The sum of the amounts of the rows that are not cancelled. */
  static totalOf(rows: readonly InvoiceRow[]): number {
    return rows.reduce((total, row) => (row.cancelled ? total : total + row.amount), 0);
  }
}
