import { isoDay } from '../core/utils/daily_utils';
import { CustomerModel, type CustomerLoginResult } from '../models/customer_model';
import { ApiClient } from './api_client';
import { asAuthFailure, signOutAtServer } from './auth_exception';
import {
  deleteSessionRecord,
  isExpired,
  readSessionRecord,
  storedToken,
  writeSessionRecord,
} from './session_record';

export const customerSessionKey = 'customer_session';

/** The customer's requests and the stored customer session. */
export class CustomerAuthService {
  /** Signs in by mobile number; the token is set only once the whole answer has been read. */
  async login(mobile: string): Promise<CustomerLoginResult> {
    const answer = await asAuthFailure(ApiClient.post('/customer/login', { mobile }));
    if (typeof answer.token !== 'string') throw new Error('sign-in answer without a token');
    const result: CustomerLoginResult = {
      token: answer.token,
      customer: CustomerModel.fromJson(answer.customer),
    };
    ApiClient.token = result.token;
    return result;
  }

  async fetchMe(): Promise<CustomerModel> {
    const answer = await ApiClient.get('/customer/me');
    return CustomerModel.fromJson(answer.customer);
  }

  async saveProfile(dob: Date, gender: string, name: string): Promise<CustomerModel> {
    const answer = await asAuthFailure(
      ApiClient.post('/customer/profile', { name, dob: isoDay(dob), gender }),
    );
    return CustomerModel.fromJson(answer.customer);
  }

  /** Ends the session at once (token gone, server told in the background); settles when the record is deleted. */
  logout(): Promise<void> {
    signOutAtServer('/customer/logout');
    return this.clearSession();
  }

  saveSession(customer: CustomerModel): Promise<void> {
    return writeSessionRecord(customerSessionKey, ApiClient.token, 'customer', customer.toJson());
  }

  /** The stored customer, restoring the token; an old, token-less or unreadable record is deleted. */
  async loadSession(): Promise<CustomerModel | null> {
    try {
      const record = await readSessionRecord(customerSessionKey, 'customer');
      if (record === null) return null;
      const token = storedToken(record);
      if (isExpired(record) || token === null) {
        await this.clearSession();
        return null;
      }
      const customer = CustomerModel.fromJson(record.payload);
      ApiClient.token = token;
      return customer;
    } catch {
      await this.clearSession().catch(() => undefined);
      return null;
    }
  }

  clearSession(): Promise<void> {
    return deleteSessionRecord(customerSessionKey);
  }
}
