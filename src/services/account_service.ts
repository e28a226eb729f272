import { isoDay } from '../core/utils/daily_utils';
import { readDay } from '../core/utils/day_text';
import { AccountOverview, type AccountEntry } from '../models/account_models';
import { ApiClient } from './api_client';

/** "increase" or "decrease" for an adjustment, "" for a transfer. */
export type AccountDirection = 'increase' | 'decrease' | '';

/** One entry as the screen saves it. */
export interface AccountEntrySave {
  /** The decimal text of the whole rupees. */
  readonly amount: string;
  readonly date: Date;
  readonly direction: AccountDirection;
  readonly note: string;
  /** The action's slug ("cash-to-bank"). */
  readonly type: string;
}

// How the overview lists an entry saved under each slug.
const listedTypes: Record<string, string> = {
  'cash-to-bank': 'CashToBank',
  'bank-to-cash': 'BankToCash',
  'adjust-cash': 'CashAdjust',
  'adjust-bank': 'BankAdjust',
};

/**
 * The shop's cash and bank account under /admin/account. Holds no state; the server keeps the account
 * and works out the balances. A refusal or a failed connection is an `ApiException`; an answer of the
 * wrong shape is a `JsonFormatError`.
 */
export class AccountService {
  async getOverview(): Promise<AccountOverview> {
    return AccountOverview.fromJson(await ApiClient.get('/admin/account/overview'));
  }

  async saveEntry(
    amount: string,
    date: Date,
    direction: AccountDirection,
    note: string,
    type: string,
  ): Promise<void> {
    // Every value goes as text, as the console's other bodies.
    await ApiClient.post('/admin/account/entry/save', {
      type,
      date: isoDay(date),
      amount,
      direction,
      note,
    });
  }

  /**
   * Whether the overview lists an entry with every value `entry` was sent with, among the entries
   * that `before` (the overview the screen had when it sent) did not list: how a save whose answer
   * was lost is told stored from not stored. An adjustment's decrease is listed as a negative amount.
   */
  async findEntry(entry: AccountEntrySave, before: readonly AccountEntry[]): Promise<boolean> {
    const known = new Set(before.map((listed) => listed.id));
    const amount = Number(entry.amount) * (entry.direction === 'decrease' ? -1 : 1);
    const day = isoDay(entry.date);
    const { entries } = await this.getOverview();
    return entries.some((listed) => {
      const listedDay = readDay(listed.date);
      return (
        !known.has(listed.id) &&
        listed.type === listedTypes[entry.type] &&
        listed.amount === amount &&
        listed.note === entry.note &&
        listedDay !== null &&
        isoDay(listedDay) === day
      );
    });
  }

  async deleteEntry(id: number): Promise<void> {
    await ApiClient.post(`/admin/account/entry/${id}/delete`, {});
  }
}
