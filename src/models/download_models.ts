import { downloadKindInfo, type DownloadKind } from './download_kinds';
import { asObject, JsonFormatError, optionalText, requiredText, type JsonRecord } from './json_read';

export {
  columnsFor,
  documentHeads,
  documentPriceCol,
  downloadKindInfo,
  downloadKinds,
  type DownloadDocColumn,
  type DownloadKind,
  type DownloadKindInfo,
  type DownloadListColumn,
} from './download_kinds';
import { frozenRecord } from './frozen_record';

export interface DownloadRowFields {
  /** The row's day as the server wrote it (normally YYYY-MM-DD); empty when it sent none. */
  readonly date: string;
  readonly name: string;
  readonly contact: string;
  /** The expense subject. */
  readonly detail: string;
  /** A statement entry's type: "Expense" or "Income". */
  readonly type: string;
  /** Whole rupees; negative amounts are kept as they are. */
  readonly price: number;
  /** The payment-mode key ("Cash", "Card", "Online"), or whatever the server sent, empty included. */
  readonly paymentMode: string;
}

const blankRow: DownloadRowFields = {
  date: '',
  name: '',
  contact: '',
  detail: '',
  type: '',
  price: 0,
  paymentMode: '',
};

/** An amount: a JSON number, its fraction cut toward zero. Digits sent as text are refused. */
function requiredPrice(json: JsonRecord, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonFormatError(`"${key}" must be a number`);
  const whole = Math.trunc(value) + 0; // + 0 turns -0 into 0
  // Beyond this a whole number of rupees is no longer held exactly: refuse it rather than print a wrong sum.
  if (!Number.isSafeInteger(whole)) throw new JsonFormatError(`"${key}" is out of range`);
  return whole;
}

/** One line of a data download, as the server sent it. The kind decides which keys are read. */
export class DownloadRow extends frozenRecord<DownloadRowFields>() {
  private constructor(fields: DownloadRowFields) {
    super(fields);
  }

  /** Every key of the kind is required and of its own type; keys the kind does not read are ignored. */
  static fromJson(kind: DownloadKind, value: unknown): DownloadRow {
    const json = asObject(value, 'download row');
    const fields: { -readonly [K in keyof DownloadRowFields]: DownloadRowFields[K] } = {
      ...blankRow,
      date: optionalText(json, 'date'),
    };
    for (const key of downloadKindInfo(kind).keys) {
      if (key === 'price') fields.price = requiredPrice(json, key);
      else fields[key as 'name' | 'contact' | 'detail' | 'type' | 'paymentMode'] = requiredText(json, key);
    }
    return new DownloadRow(fields);
  }
}

/**
 * A statement entry that is an expense. Servers have sent the type in more than one letter case
 * ("expense"), and counting such an entry as income would add it to the wrong side of the balance, so
 * the case is ignored. The screen, the PDF and the workbook all decide through this one test.
 */
export function isExpenseEntry(row: Pick<DownloadRowFields, 'type'>): boolean {
  return row.type.toLowerCase() === 'expense';
}

const sumOf = (rows: readonly DownloadRow[]) => rows.reduce((sum, row) => sum + row.price, 0);

/** The rows of one day or one period of a download. Made by `DownloadService`. */
export class DownloadData {
  constructor(
    readonly kind: DownloadKind,
    /** The day loaded, or the first day of a period (local midnight). */
    readonly day: Date,
    /** The last day of a period (the same day for a one-day period); null for a single day. */
    readonly to: Date | null,
    /** A calendar month chosen as a month: month headings and year-and-month file names. */
    readonly monthWise: boolean,
    /** In the server's order; never sorted here. */
    readonly rows: readonly DownloadRow[],
  ) {
    Object.freeze(this);
  }

  get hasDateCol(): boolean {
    return this.to !== null || downloadKindInfo(this.kind).dateAlways;
  }

  /** The rows of a payment mode (exact key); every row for user data or for the empty mode. */
  filtered(mode: string): readonly DownloadRow[] {
    if (!downloadKindInfo(this.kind).modeFilter || mode === '') return this.rows;
    return this.rows.filter((row) => row.paymentMode === mode);
  }

  static totalOf(rows: readonly DownloadRow[]): number {
    return sumOf(rows);
  }

  static incomeOf(rows: readonly DownloadRow[]): number {
    return sumOf(rows.filter((row) => !isExpenseEntry(row)));
  }

  static expenseOf(rows: readonly DownloadRow[]): number {
    return sumOf(rows.filter(isExpenseEntry));
  }
}

/** The answer's "rows": a list of objects, or missing or null for none. */
export function downloadRowsOf(kind: DownloadKind, answer: JsonRecord): DownloadRow[] {
  const rows = answer.rows;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new JsonFormatError('"rows" must be a list');
  return rows.map((row) => DownloadRow.fromJson(kind, row));
}
