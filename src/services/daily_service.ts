import { isoDay } from '../core/utils/daily_utils';
import { DayData, type DailyExpense, type DailyIncome } from '../models/daily_models';
import { ApiClient } from './api_client';

/** A registration as the income form sends it: every value but the id and day already as text. */
export interface IncomeSave {
  /** 0 for a new entry. */
  readonly id: number;
  readonly date: Date;
  readonly name: string;
  readonly contact: string;
  readonly therapist: string;
  readonly massage: string;
  readonly room: string;
  /** The decimal text of a whole number of rupees. */
  readonly price: string;
  /** "HH:mm". */
  readonly inTime: string;
  /** "HH:mm", or empty when not recorded. */
  readonly outTime: string;
  readonly paymentMode: string;
  readonly reference: string;
}

export interface ExpenseSave {
  readonly id: number;
  readonly date: Date;
  readonly name: string;
  readonly contact: string;
  readonly detail: string;
  readonly price: string;
  readonly paymentMode: string;
}

/**
 * The daily register's one service: reads a day, saves and deletes entries. Holds no state. A refusal
 * or a failed connection is the client's `ApiException`, passed on unchanged; a day whose answer breaks
 * the records' rules fails as a whole with a `JsonFormatError`.
 */
export class DailyService {
  async getDay(date: Date): Promise<DayData> {
    const answer = await ApiClient.get(`/admin/daily/day?date=${isoDay(date)}`);
    return DayData.fromAnswer(date, answer);
  }

  async saveIncome(entry: IncomeSave): Promise<void> {
    // Every value as text, in the server's key order.
    await ApiClient.post('/admin/daily/income/save', {
      id: String(entry.id),
      date: isoDay(entry.date),
      name: entry.name,
      contact: entry.contact,
      therapist: entry.therapist,
      massage: entry.massage,
      room: entry.room,
      price: entry.price,
      inTime: entry.inTime,
      outTime: entry.outTime,
      paymentMode: entry.paymentMode,
      reference: entry.reference,
    });
  }

  async saveExpense(entry: ExpenseSave): Promise<void> {
    await ApiClient.post('/admin/daily/expense/save', {
      id: String(entry.id),
      date: isoDay(entry.date),
      name: entry.name,
      contact: entry.contact,
      detail: entry.detail,
      price: entry.price,
      paymentMode: entry.paymentMode,
    });
  }

  /**
   * Whether the day of `entry` lists a registration with every value it was sent with: how a save
   * whose answer was lost is told stored from not stored.
   */
  async findIncome(entry: IncomeSave): Promise<boolean> {
    const { income } = await this.getDay(entry.date);
    return income.some((stored) => sameIncome(stored, entry));
  }

  /** The same for an expense. */
  async findExpense(entry: ExpenseSave): Promise<boolean> {
    const { expense } = await this.getDay(entry.date);
    return expense.some((stored) => sameExpense(stored, entry));
  }

  async deleteIncome(id: number): Promise<void> {
    await ApiClient.post(`/admin/daily/income/${entryPath(id)}/delete`, {});
  }

  async deleteExpense(id: number): Promise<void> {
    await ApiClient.post(`/admin/daily/expense/${entryPath(id)}/delete`, {});
  }
}

// An id comes from the server's own answer; anything but a whole number must not shape the path.
function entryPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an entry id: ${id}`);
  return String(id);
}

const incomeTexts = [
  'name',
  'contact',
  'therapist',
  'massage',
  'room',
  'inTime',
  'outTime',
  'paymentMode',
  'reference',
] as const;
const expenseTexts = ['name', 'contact', 'detail', 'paymentMode'] as const;

// The price is sent as the decimal text of the whole rupees it is listed as.
function sameIncome(stored: DailyIncome, sent: IncomeSave): boolean {
  return String(stored.price) === sent.price && incomeTexts.every((key) => stored[key] === sent[key]);
}

function sameExpense(stored: DailyExpense, sent: ExpenseSave): boolean {
  return String(stored.price) === sent.price && expenseTexts.every((key) => stored[key] === sent[key]);
}
