import { isoDay } from '../core/utils/daily_utils';
import { AccountOverview } from '../models/account_models';
import { ApiClient } from './api_client';

/** "increase" or "decrease" for an adjustment, "" for a transfer. */
export type AccountDirection = 'increase' | 'decrease' | '';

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

  async deleteEntry(id: number): Promise<void> {
    await ApiClient.post(`/admin/account/entry/${id}/delete`, {});
  }
}
