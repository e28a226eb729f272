import { startOfDay } from '../core/utils/daily_utils';
import { asObject, JsonFormatError, requiredText, requiredWhole, type JsonRecord } from './json_read';
import { frozenRecord } from './frozen_record';

// The day's records as the server sends them. Every listed key is required and of its own kind: one bad
// row fails the whole day, so the register never shows half a day as if it were all of it. Amounts are
// whole rupees (a fraction is cut toward zero); texts are kept as sent.

export interface DailyIncomeFields {
  readonly id: number;
  readonly name: string;
  /** Ten digits, or empty. */
  readonly contact: string;
  readonly therapist: string;
  readonly massage: string;
  readonly room: string;
  readonly price: number;
  /** 24-hour "HH:mm". */
  readonly inTime: string;
  /** 24-hour "HH:mm", or empty when not recorded. */
  readonly outTime: string;
  /** "Cash", "Card" or "Online". */
  readonly paymentMode: string;
  /** "Social media" or "Walk-in". */
  readonly reference: string;
}

/** One registration: one massage visit of a customer. */
export class DailyIncome extends frozenRecord<DailyIncomeFields>() {
  static fromJson(value: unknown): DailyIncome {
    const json = asObject(value, 'income entry');
    return new DailyIncome({
      id: requiredWhole(json, 'id'),
      name: requiredText(json, 'name'),
      contact: requiredText(json, 'contact'),
      therapist: requiredText(json, 'therapist'),
      massage: requiredText(json, 'massage'),
      room: requiredText(json, 'room'),
      price: requiredWhole(json, 'price'),
      inTime: requiredText(json, 'inTime'),
      outTime: requiredText(json, 'outTime'),
      paymentMode: requiredText(json, 'paymentMode'),
      reference: requiredText(json, 'reference'),
    });
  }
}

export interface DailyExpenseFields {
  readonly id: number;
  /** Who was paid. */
  readonly name: string;
  readonly contact: string;
  /** What the money was for. */
  readonly detail: string;
  readonly price: number;
  readonly paymentMode: string;
}

/** One expense of the day. */
export class DailyExpense extends frozenRecord<DailyExpenseFields>() {
  static fromJson(value: unknown): DailyExpense {
    const json = asObject(value, 'expense entry');
    return new DailyExpense({
      id: requiredWhole(json, 'id'),
      name: requiredText(json, 'name'),
      contact: requiredText(json, 'contact'),
      detail: requiredText(json, 'detail'),
      price: requiredWhole(json, 'price'),
      paymentMode: requiredText(json, 'paymentMode'),
    });
  }
}

export interface DailyMembershipFields {
  /** The member id shown to people. */
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
  /** The plan's name. */
  readonly plan: string;
  /** Rupees paid. */
  readonly price: number;
}

/** One membership sold on the day (listed by the server, only read here). */
export class DailyMembership extends frozenRecord<DailyMembershipFields>() {
  static fromJson(value: unknown): DailyMembership {
    const json = asObject(value, 'membership sold');
    // The row's own id is required of the answer but of no use to the app.
    requiredWhole(json, 'id');
    return new DailyMembership({
      memberId: requiredText(json, 'memberId'),
      name: requiredText(json, 'name'),
      contact: requiredText(json, 'contact'),
      plan: requiredText(json, 'plan'),
      price: requiredWhole(json, 'price'),
    });
  }
}

/** The day's money of one payment mode. */
export class ModeTotal {
  constructor(
    /** The payment mode key, as stored with the entries. */
    readonly mode: string,
    readonly income: number,
    readonly expense: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): ModeTotal {
    const json = asObject(value, 'mode total');
    return new ModeTotal(
      requiredText(json, 'mode'),
      requiredWhole(json, 'income'),
      requiredWhole(json, 'expense'),
    );
  }
}

export interface DaySummaryFields {
  readonly registrationIncome: number;
  readonly membershipIncome: number;
  readonly totalIncome: number;
  readonly totalExpense: number;
  /** Income minus expenses; negative for a loss. */
  readonly net: number;
  /** "Profit", "Loss", or anything else for break-even. */
  readonly status: string;
  readonly incomeCount: number;
  readonly membershipCount: number;
  readonly expenseCount: number;
  /** One element per payment mode, in the server's order. */
  readonly modes: readonly ModeTotal[];
}

/** The server's summary of the whole day, whatever filter a screen applies. Never recomputed here. */
export class DaySummary extends frozenRecord<DaySummaryFields>() {
  get isProfit(): boolean {
    return this.status === 'Profit';
  }

  get isLoss(): boolean {
    return this.status === 'Loss';
  }

  static fromJson(value: unknown): DaySummary {
    const json = asObject(value, 'summary');
    return new DaySummary({
      registrationIncome: requiredWhole(json, 'registrationIncome'),
      membershipIncome: requiredWhole(json, 'membershipIncome'),
      totalIncome: requiredWhole(json, 'totalIncome'),
      totalExpense: requiredWhole(json, 'totalExpense'),
      net: requiredWhole(json, 'net'),
      status: requiredText(json, 'status'),
      incomeCount: requiredWhole(json, 'incomeCount'),
      membershipCount: requiredWhole(json, 'membershipCount'),
      expenseCount: requiredWhole(json, 'expenseCount'),
      modes: requiredList(json, 'modes', ModeTotal.fromJson),
    });
  }
}

export interface DayDataFields {
  readonly day: Date;
  readonly income: readonly DailyIncome[];
  readonly membership: readonly DailyMembership[];
  readonly expense: readonly DailyExpense[];
  readonly summary: DaySummary;
}

/** One day of the register: the day asked for, its entries in the server's order, and its summary. */
export class DayData {
  private readonly dayValue: Date;
  readonly income: readonly DailyIncome[];
  readonly membership: readonly DailyMembership[];
  readonly expense: readonly DailyExpense[];
  readonly summary: DaySummary;

  constructor(fields: DayDataFields) {
    this.dayValue = startOfDay(fields.day);
    this.income = Object.freeze([...fields.income]);
    this.membership = Object.freeze([...fields.membership]);
    this.expense = Object.freeze([...fields.expense]);
    this.summary = fields.summary;
    Object.freeze(this);
  }

  /** The day that was asked for, at local midnight (a fresh Date each time, since Dates are mutable). */
  get day(): Date {
    return new Date(this.dayValue.getTime());
  }

  /**
   * The day's answer read for the day the caller asked for (never a day of the answer). "membership" may be
   * missing or null (no memberships); the other lists and the summary are required.
   */
  static fromAnswer(day: Date, value: unknown): DayData {
    const json = asObject(value, 'day');
    const membership = json.membership;
    return new DayData({
      day,
      income: requiredList(json, 'income', DailyIncome.fromJson),
      membership:
        membership === undefined || membership === null
          ? []
          : requiredList(json, 'membership', DailyMembership.fromJson),
      expense: requiredList(json, 'expense', DailyExpense.fromJson),
      summary: DaySummary.fromJson(json.summary),
    });
  }
}

function requiredList<T>(json: JsonRecord, key: string, read: (value: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" must be a list`);
  return value.map(read);
}
