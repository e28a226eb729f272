import { appNavigator } from '../core/app_navigator';
import { ChangeNotifier } from '../core/change_notifier';
import { ServerMessages } from '../core/utils/server_messages';
import { TimeLimitExceeded, withTimeLimit } from '../core/utils/time_limit';
import type { CustomerModel } from '../models/customer_model';
import { ApiClient } from '../services/api_client';
import { AuthException, signOutAtServer } from '../services/auth_exception';
import { CustomerAuthService } from '../services/customer_auth_service';
import { CustomerSession } from './customer_session';

const mobilePattern = /^[6-9]\d{9}$/;
const noop = () => undefined;

function failureText(error: unknown): string {
  if (error instanceof TimeLimitExceeded) {
    return ServerMessages.translate('The server is taking too long. Please try again.');
  }
  if (error instanceof AuthException) return error.message;
  return ServerMessages.translate('Something went wrong. Please try again.');
}

/** The signed-in customer, as the root and the customer screens see it. */
export class CustomerAuthProvider extends ChangeNotifier {
  /** The limit around sign-in, the start-up refresh and the profile save; a setting for tests. */
  static limitMs = 20_000;

  private currentCustomer: CustomerModel | null = null;
  private busy = false;
  private lastError: string | null = null;
  private displaced: typeof ApiClient.onUnauthorized = null;
  readonly service: CustomerAuthService;

  constructor(service: CustomerAuthService = new CustomerAuthService()) {
    super();
    this.service = service;
  }

  static isValidMobile(text: string): boolean {
    return mobilePattern.test(text.trim());
  }

  get customer(): CustomerModel | null {
    return this.currentCustomer;
  }

  get loading(): boolean {
    return this.busy;
  }

  get error(): string | null {
    return this.lastError;
  }

  /** Signed in, but the name (trimmed), the date of birth or the gender is still missing. */
  get needsProfileSetup(): boolean {
    const c = this.currentCustomer;
    return c !== null && (c.name.trim() === '' || c.dob === null || c.gender === '');
  }

  async login(mobile: string): Promise<boolean> {
    if (this.busy) return false;
    const trimmed = mobile.trim();
    if (!CustomerAuthProvider.isValidMobile(trimmed)) return false;
    this.busy = true;
    this.lastError = null;
    this.notifyListeners();
    const request = this.service.login(trimmed);
    try {
      const result = await withTimeLimit(request, CustomerAuthProvider.limitMs);
      const customer = result.customer;
      this.currentCustomer = customer;
      // The display copy is filled before anyone hears of the sign-in: the root swaps the sign-in
      // screen for the customer's first screen on the notification below, and that screen reads it.
      CustomerSession.instance.startSession(trimmed, customer.dob, customer.gender, customer.name);
      this.claimUnauthorized();
      await this.service.saveSession(result.customer).catch(() => undefined);
      this.busy = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (error instanceof TimeLimitExceeded)
        void request.then((late) => this.endLateSignIn(late.token), noop);
      this.lastError = failureText(error);
      this.busy = false;
      this.notifyListeners();
      return false;
    }
  }

  // A sign-in given up on that answers after all left its token in the client: nobody is signed in
  // with it, so it is ended (unless someone signed in since with a token of their own).
  private endLateSignIn(token: string): void {
    if (this.currentCustomer === null && ApiClient.token === token) signOutAtServer('/customer/logout');
  }

  /** The start-up restore: the stored customer, merged with the server's record when it answers. */
  async tryAutoLogin(): Promise<void> {
    const stored = await this.service.loadSession().catch(() => null);
    if (stored) {
      this.currentCustomer = stored;
      this.claimUnauthorized();
      try {
        const fresh = await withTimeLimit(this.service.fetchMe(), CustomerAuthProvider.limitMs);
        const merged = fresh.copyWith({
          name: fresh.name !== '' ? fresh.name : stored.name,
          dob: fresh.dob ?? stored.dob,
          gender: fresh.gender !== '' ? fresh.gender : stored.gender,
        });
        // A 401 on the refresh signed the customer out: nothing to merge into then.
        if (this.currentCustomer === stored) {
          this.currentCustomer = merged;
          await this.service.saveSession(merged);
        }
      } catch {
        // The refresh failed: whoever is signed in now stays as they are.
      }
    }
    this.notifyListeners();
  }

  async saveProfile(dob: Date, gender: string, name: string): Promise<boolean> {
    const before = this.currentCustomer;
    if (!before) {
      this.lastError = ServerMessages.translate('Something went wrong. Please try again.');
      return false;
    }
    this.lastError = null;
    let saved: CustomerModel;
    try {
      saved = await withTimeLimit(
        this.service.saveProfile(dob, gender, name.trim()),
        CustomerAuthProvider.limitMs,
      );
    } catch (error) {
      this.lastError = failureText(error);
      this.notifyListeners();
      return false;
    }
    // Signed out or expired while the save ran: don't bring the customer back.
    if (this.currentCustomer !== before) return false;
    this.currentCustomer = saved;
    this.notifyListeners();
    await this.service.saveSession(saved).catch(() => undefined);
    return true;
  }

  /** Signs out at once, like the owner's: nothing waits for the server; settles once the record is gone. */
  async logout(): Promise<void> {
    this.currentCustomer = null;
    this.lastError = null;
    const deleted = this.service.logout();
    this.releaseUnauthorized();
    void appNavigator.popToFirst();
    this.notifyListeners();
    await deleted.catch(() => undefined);
  }

  private claimUnauthorized(): void {
    if (ApiClient.onUnauthorized === this.onUnauthorized) return;
    this.displaced = ApiClient.onUnauthorized;
    ApiClient.onUnauthorized = this.onUnauthorized;
  }

  private releaseUnauthorized(): void {
    if (ApiClient.onUnauthorized === this.onUnauthorized) ApiClient.onUnauthorized = this.displaced;
    this.displaced = null;
  }

  private readonly onUnauthorized = (): void => {
    if (!this.currentCustomer) return;
    ApiClient.token = null;
    this.currentCustomer = null;
    this.lastError = ServerMessages.translate('Your session has expired. Please log in again.');
    void this.service.clearSession().catch(() => undefined);
    this.releaseUnauthorized();
    void appNavigator.popToFirst();
    this.notifyListeners();
  };
}
