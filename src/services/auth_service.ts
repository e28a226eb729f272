import { ServerMessages } from '../core/utils/server_messages';
import { UserModel } from '../models/user_model';
import { ApiClient } from './api_client';
import { AuthException, asAuthFailure, signOutAtServer } from './auth_exception';
import {
  deleteSessionRecord,
  isExpired,
  readSessionRecord,
  storedToken,
  writeSessionRecord,
} from './session_record';

export const userSessionKey = 'user_session';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const resendWaitMs = 60_000;

/** The owner's requests and the stored owner session. Keeps the pending password-reset e-mail. */
export class AuthService {
  private pendingResetEmail: string | null = null;
  private lastCodeAt: number | null = null;

  constructor(private readonly clock: () => number = Date.now) {}

  /** Signs in. The token is only kept when a readable user came with it. */
  async login(contactNo: string, password: string): Promise<UserModel> {
    const answer = await asAuthFailure(ApiClient.post('/auth/login', { contactNo, password }));
    const user = UserModel.fromJson(answer.user);
    ApiClient.token = typeof answer.token === 'string' ? answer.token : null;
    return user;
  }

  async fetchMe(): Promise<UserModel> {
    const answer = await ApiClient.get('/auth/me');
    return UserModel.fromJson(answer.user);
  }

  /** Ends the session at once (token gone, server told in the background); settles when the record is deleted. */
  logout(): Promise<void> {
    signOutAtServer('/auth/logout');
    return this.clearSession();
  }

  /** Asks for a reset code. A resend within a minute of the last code is refused on the device. */
  async sendOtp(email: string, resend = false): Promise<string> {
    const trimmed = email.trim();
    if (!emailPattern.test(trimmed))
      throw new AuthException(ServerMessages.translate('Enter a valid email address.'));
    if (resend && this.lastCodeAt !== null && this.clock() - this.lastCodeAt < resendWaitMs) {
      throw new AuthException(
        ServerMessages.translate('Please wait a minute before requesting another OTP.'),
      );
    }
    const answer = await asAuthFailure(ApiClient.post('/auth/forgot/send', { email: trimmed }));
    this.pendingResetEmail = trimmed;
    this.lastCodeAt = this.clock();
    return typeof answer.message === 'string' ? answer.message : '';
  }

  /** The address the last code went to, for the reset page to show (masked). */
  get pendingEmail(): string | null {
    return this.pendingResetEmail;
  }

  async resetPassword(code: string, newPassword: string, confirm: string): Promise<void> {
    if (this.pendingResetEmail === null) {
      throw new AuthException(
        ServerMessages.translate("OTP is invalid or has expired. Click 'Resend OTP' to get a new one."),
      );
    }
    await asAuthFailure(
      ApiClient.post('/auth/forgot/reset', {
        email: this.pendingResetEmail,
        otp: code.trim(),
        newPassword: newPassword.trim(),
        confirm: confirm.trim(),
      }),
    );
    this.pendingResetEmail = null;
    await this.clearSession();
  }

  saveSession(user: UserModel): Promise<void> {
    return writeSessionRecord(userSessionKey, ApiClient.token, 'user', user.toJson());
  }

  /** The stored owner, restoring the token with it; an old or unreadable record is deleted. */
  async loadSession(): Promise<UserModel | null> {
    try {
      const record = await readSessionRecord(userSessionKey, 'user');
      if (record === null) return null;
      if (isExpired(record)) {
        ApiClient.token = null;
        await this.clearSession();
        return null;
      }
      const user = UserModel.fromJson(record.payload);
      ApiClient.token = storedToken(record);
      return user;
    } catch {
      ApiClient.token = null;
      await this.clearSession().catch(() => undefined);
      return null;
    }
  }

  clearSession(): Promise<void> {
    return deleteSessionRecord(userSessionKey);
  }
}
