import { appNavigator } from '../core/app_navigator';
import { ChangeNotifier } from '../core/change_notifier';
import { sessionGeneration } from '../core/session_generation';
import { asObject } from '../models/json_read';
import { ServerMessages } from '../core/utils/server_messages';
import type { UserModel } from '../models/user_model';
import { ApiClient } from '../services/api_client';
import { AuthException } from '../services/auth_exception';
import { AuthService } from '../services/auth_service';
import { showToast } from '../widgets/app_toast';

/** The signed-in shop owner, as the root and the owner console see it. */
export class AuthProvider extends ChangeNotifier {
  private currentUser: UserModel | null = null;
  private busy = false;
  private lastError: string | null = null;
  readonly service: AuthService;

  constructor(service: AuthService = new AuthService()) {
    super();
    this.service = service;
    ApiClient.onUnauthorized = this.onUnauthorized;
  }

  get user(): UserModel | null {
    return this.currentUser;
  }

  get loading(): boolean {
    return this.busy;
  }

  get error(): string | null {
    return this.lastError;
  }

  async login(contactNo: string, password: string): Promise<boolean> {
    this.busy = true;
    this.lastError = null;
    this.notifyListeners();
    const tokenBefore = ApiClient.token;
    try {
      const user = await this.service.login(contactNo, password);
      await this.service.saveSession(user);
      this.currentUser = user;
      this.busy = false;
      this.notifyListeners();
      // The sign-in was pushed over the customer sign-in: the dashboard beneath is the only route now.
      void appNavigator.popToFirst();
      void this.refreshProfile();
      return true;
    } catch (error) {
      // A sign-in that failed after the token arrived (a failed save) must not leave it behind.
      ApiClient.token = tokenBefore;
      this.lastError =
        error instanceof AuthException
          ? error.message
          : ServerMessages.translate('Something went wrong. Please try again.');
      this.busy = false;
      this.notifyListeners();
      return false;
    }
  }

  /** The start-up restore: the stored owner, refreshed from the server when it answers. */
  async tryAutoLogin(): Promise<void> {
    const stored = await this.service.loadSession();
    this.currentUser = stored;
    if (stored) {
      try {
        const fresh = await this.service.fetchMe();
        // Only while the stored owner is still the one signed in: a 401 meanwhile signed them out.
        if (this.currentUser === stored) {
          this.currentUser = fresh;
          await this.service.saveSession(fresh);
        }
      } catch {
        // The refresh failed: whoever is signed in now stays as they are.
      }
    }
    this.notifyListeners();
    void this.refreshProfile();
  }

  /** Brings the shop name and logo in line with the shop profile; every failure is ignored. */
  async refreshProfile(): Promise<void> {
    const user = this.currentUser;
    if (!user || user.role !== 1) return;
    const session = sessionGeneration.current;
    try {
      const answer = await ApiClient.get('/admin/profile');
      const item = asObject(answer.item, 'item');
      const shop = typeof item.shop === 'string' ? item.shop : undefined;
      const logo = typeof item.logo === 'string' ? item.logo : '';
      // A sign-out, an expiry or another owner meanwhile: this answer is about nobody shown any more.
      if (sessionGeneration.current !== session || this.currentUser?.id !== user.id) return;
      this.applyProfile({ logoUrl: logo, spaName: shop });
    } catch {
      // Not worth a message: the stored name and logo stay.
    }
  }

  /** A new shop name and/or logo: kept, saved in the background, and shown. */
  applyProfile({ logoUrl, spaName }: { logoUrl?: string; spaName?: string }): void {
    const user = this.currentUser;
    if (!user) return;
    const updated = user.copyWith({
      logoUrl,
      spaName: spaName === undefined || spaName.trim() === '' ? undefined : spaName,
    });
    this.currentUser = updated;
    void this.service.saveSession(updated).catch(() => undefined);
    this.notifyListeners();
  }

  /**
   * Signs out at once: the owner, the token and the console screens are gone before anything is awaited;
   * the server hears of it in the background. Settles when the stored record is gone (a store that
   * refuses is not the owner's problem: the session has ended here all the same).
   */
  async logout(): Promise<void> {
    this.currentUser = null;
    this.lastError = null;
    const deleted = this.service.logout();
    void appNavigator.popToFirst();
    this.notifyListeners();
    await deleted.catch(() => undefined);
  }

  /**
   * The REST client's unauthorized handler while no customer has borrowed the slot. The owner is told
   * here, once per expiry, whichever request met it: a load's screen is gone before it could say so,
   * and the write that meets it toasts the same text, which the toast host shows as one message. Later
   * answers of the ended session never get here (the client drops them).
   */
  readonly onUnauthorized = (message: string): void => {
    if (!this.currentUser) return;
    ApiClient.token = null;
    this.currentUser = null;
    this.lastError = ServerMessages.translate('Your session has expired. Please log in again.');
    void this.service.clearSession().catch(() => undefined);
    void appNavigator.popToFirst();
    this.notifyListeners();
    showToast(message);
  };
}
