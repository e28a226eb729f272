import { asObject, JsonFormatError, optionalText, requiredWhole, type JsonRecord } from './json_read';

/** What the account screen records: a transfer between cash and bank, or an adjustment of one of them. */
export type AccountAction = 'cashToBank' | 'bankToCash' | 'adjustCash' | 'adjustBank';

/** The actions in the order the screen offers them. */
export const accountActions: readonly AccountAction[] = [
  'cashToBank',
  'bankToCash',
  'adjustCash',
  'adjustBank',
];

const slugs: Record<AccountAction, string> = {
  cashToBank: 'cash-to-bank',
  bankToCash: 'bank-to-cash',
  adjustCash: 'adjust-cash',
  adjustBank: 'adjust-bank',
};

/** The entry's "type" as the server takes it. */
export function accountActionSlug(action: AccountAction): string {
  return slugs[action];
}

export function accountActionOfSlug(slug: string): AccountAction | null {
  return accountActions.find((action) => slugs[action] === slug) ?? null;
}

export function isTransfer(action: AccountAction): boolean {
  return action === 'cashToBank' || action === 'bankToCash';
}

/** One transfer or adjustment as the server lists it. */
export class AccountEntry {
  constructor(
    readonly id: number,
    /** An ISO day as the server wrote it, or empty. */
    readonly date: string,
    /** "CashToBank", "BankToCash", "CashAdjust", "BankAdjust", or whatever else the server sends. */
    readonly type: string,
    /** Rupees; an adjustment carries its sign, negative for a decrease. */
    readonly amount: number,
    readonly note: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): AccountEntry {
    const json = asObject(value, 'an account entry');
    return new AccountEntry(
      requiredWhole(json, 'id'),
      optionalText(json, 'date'),
      optionalText(json, 'type'),
      requiredWhole(json, 'amount'),
      optionalText(json, 'note'),
    );
  }
}

/** The balances in whole rupees (any of them may be negative) and the recent entries in the server's order. */
export class AccountOverview {
  readonly entries: readonly AccountEntry[];

  constructor(
    readonly cash: number,
    readonly bank: number,
    readonly total: number,
    entries: readonly AccountEntry[],
  ) {
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }

  static fromJson(json: JsonRecord): AccountOverview {
    const entries = json.entries;
    if (entries !== undefined && entries !== null && !Array.isArray(entries)) {
      throw new JsonFormatError('"entries" must be an array');
    }
    return new AccountOverview(
      requiredWhole(json, 'cash'),
      requiredWhole(json, 'bank'),
      requiredWhole(json, 'total'),
      (entries ?? []).map((entry) => AccountEntry.fromJson(entry)),
    );
  }
}
