import { afterEach, describe, expect, it } from 'vitest';
import { ServerMessages } from '../core/utils/server_messages';
import { FetchTransport } from '../core/platform/http/fetch_transport';
import { MemorySecureStorage } from '../core/platform/secure_storage/memory_secure_storage';
import { messageCentre } from '../core/messages';
import { ApiClient, ApiException, SessionEndedException } from '../services/api_client';
import { showToast } from '../widgets/app_toast';
import { AuthService } from '../services/auth_service';
import { sessionWritesIdle } from '../services/session_record';
import { AuthProvider } from './auth_provider';
import { CustomerAuthProvider } from './customer_auth_provider';
import { bindFakePlatform } from '../../test_support/fake_platform';
import { withStandIn } from '../../test_support/stand_in';
import { ago, eventually, storeRecord } from '../../test_support/session_records';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner, admin, customerMobile } = readStandInSettings({});
/**
 * The shop name differs from the one the server knows, so a test can tell by the name whether the
 * owner shown came from the store or from a refresh.
 */
const storedOwner = {
  id: 1,
  contactNo: owner.contactNo,
  spaName: 'Old Name Spa',
  ownerName: 'Ananya Mehra',
  role: 1,
  logoUrl: '',
};

// The language is static state shared by the tests: without this, the Hindi row would change the
// texts later tests expect.
afterEach(() => {
  ServerMessages.currentLanguageCode = undefined;
});

/**
 * Reads the store directly, so the check does not depend on the service's own loading. It gives
 * the whole record, with the user nested under `user`, and null when nothing is stored.
 */
function storedUser(): Record<string, unknown> | null {
  const text = standIn.secureStorage.entries.get('user_session');
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe('AuthProvider.login', () => {
  it('signs in, stores the record with the token, then follows the shop profile', async () => {
    const auth = new AuthProvider();
    const states: boolean[] = [];
    auth.addListener(() => states.push(auth.loading));
    expect(await auth.login(owner.contactNo, owner.password)).toBe(true);
    // Only the first two states are settled here: `login` starts the profile refresh without
    // awaiting it, and the third notification comes when its answer is applied.
    expect(states.slice(0, 2)).toEqual([true, false]);
    expect(auth.user?.role).toBe(1);
    const record = storedUser()!;
    expect(Object.keys(record)).toEqual(['savedAt', 'token', 'user']);
    expect(record.token).toBe(ApiClient.token);
    expect(ApiClient.token).toEqual(expect.any(String));
    // Busy, signed in, then the profile refresh applied (and saved in the background).
    await eventually(() => states.length === 3, 'the profile refresh');
    expect(standIn.requests('/admin/profile')[0]!.headers.authorization).toBe(`Bearer ${ApiClient.token}`);
  });

  it.each([
    ['en', 'Invalid username or password.'],
    ['hi', 'संपर्क नंबर या पासवर्ड गलत है।'],
  ] as const)('shows a refusal in the language of the moment (%s)', async (language, message) => {
    ServerMessages.currentLanguageCode = language;
    const auth = new AuthProvider();
    expect(await auth.login(owner.contactNo, 'wrong-password')).toBe(false);
    expect([auth.error, auth.loading, auth.user, ApiClient.token]).toEqual([message, false, null, null]);
    expect(storedUser()).toBeNull();
  });

  // Both rows fail after the server has answered with a token: the first when the user's text id
  // is refused, the second when the record cannot be written. The holder must then put back the
  // token it had before, here null.
  it.each([
    [
      'a malformed user',
      () =>
        standIn.next({
          path: '/auth/login',
          answer: { kind: 'raw', body: '{"ok":true,"token":"leaked","user":{"id":"1"}}' },
        }),
    ],
    ['a failed save', () => (standIn.secureStorage.failWrites = true)],
  ])('after %s: the generic text, and no token left behind', async (_name, arrange) => {
    arrange();
    const auth = new AuthProvider();
    expect(await auth.login(owner.contactNo, owner.password)).toBe(false);
    expect(auth.error).toBe('Something went wrong. Please try again.');
    expect(ApiClient.token).toBeNull();
    await auth.tryAutoLogin().catch(() => undefined);
    standIn.secureStorage.failWrites = false;
    // Sent only for its headers: a token left in the client would travel with it. Whether the
    // request succeeds does not matter, and `at(-1)` picks this one should the restore have sent
    // its own.
    await ApiClient.get('/auth/me').catch(() => undefined);
    expect(standIn.requests('/auth/me').at(-1)?.headers).not.toHaveProperty('authorization');
  });
});

describe('AuthProvider.tryAutoLogin', () => {
  // The two rows stand on either side of the age limit: 29 days and 23 hours still counts, while a
  // record that has reached 30 days is deleted without asking the server.
  it.each([
    ['29 days and 23 hours old', 'used', ago(29, 23)],
    ['exactly 30 days old', 'deleted', ago(30)],
  ])('a record %s is %s', async (_name, outcome, savedAt) => {
    const kept = outcome === 'used';
    storeRecord(standIn.secureStorage, 'user_session', savedAt, 'stale-token', storedOwner);
    const auth = new AuthProvider();
    await auth.tryAutoLogin();
    if (kept) {
      // The stored token is sent; the stand-in refuses it, which ends the session properly.
      expect(standIn.requests('/auth/me')[0]!.headers.authorization).toBe('Bearer stale-token');
    } else {
      expect(auth.user).toBeNull();
      expect(storedUser()).toBeNull();
      expect(standIn.requests('/auth/me')).toHaveLength(0);
    }
  });

  it('refreshes a restored owner from the server and stores the fresh record', async () => {
    const auth = new AuthProvider();
    await auth.login(owner.contactNo, owner.password);
    const token = ApiClient.token;
    // Puts the old shop name beside a token the server accepts. Clearing the client's token next
    // imitates a fresh start, where the token can only come from the record.
    storeRecord(standIn.secureStorage, 'user_session', ago(3), token, storedOwner);
    ApiClient.token = null;
    const restored = new AuthProvider();
    await restored.tryAutoLogin();
    expect(restored.user?.spaName).not.toBe('Old Name Spa');
    // The restore awaits the save of the fresh owner before it settles, so the store can be read
    // at once.
    expect((storedUser()!.user as { spaName: string }).spaName).toBe(restored.user?.spaName);
  });

  it('keeps the stored owner when the refresh cannot reach the server', async () => {
    storeRecord(standIn.secureStorage, 'user_session', ago(1), 'tok', storedOwner);
    // Both requests have to fail: with only the first dropped, the profile refresh that follows
    // the restore would still bring the server's shop name.
    standIn.next({ path: '/auth/me', answer: { kind: 'drop' } });
    standIn.next({ path: '/admin/profile', answer: { kind: 'drop' } });
    const auth = new AuthProvider();
    await auth.tryAutoLogin();
    // The restore does not await the profile refresh, so the test waits until that request has at
    // least arrived.
    await eventually(() => standIn.requests('/admin/profile').length === 1, 'the profile refresh');
    expect(auth.user?.spaName).toBe('Old Name Spa');
    expect(ApiClient.token).toBe('tok');
  });

  it('a record without a token: "/auth/me" goes without Authorization and the 401 signs the owner out for good', async () => {
    storeRecord(standIn.secureStorage, 'user_session', ago(1), null, storedOwner);
    const auth = new AuthProvider();
    await auth.tryAutoLogin();
    expect(standIn.requests('/auth/me')[0]!.headers).not.toHaveProperty('authorization');
    // The refresh failed because the handler cleared the owner: the failure must not bring them back.
    expect(auth.user).toBeNull();
    expect(auth.error).toBe('Your session has expired. Please log in again.');
    // The unauthorized handler starts the delete without awaiting it, so the record can outlive
    // the sign-out by a moment.
    await eventually(() => storedUser() === null, 'the record to be deleted');
  });

  it.each([
    ['not JSON', '{oops'],
    [
      'a user without a role',
      JSON.stringify({ savedAt: '2025-01-01T10:00:00.000', token: 't', user: { id: 1 } }),
    ],
  ])('deletes an unreadable record (%s)', async (_name, text) => {
    standIn.secureStorage.entries.set('user_session', text);
    const auth = new AuthProvider();
    await auth.tryAutoLogin();
    expect([auth.user, ApiClient.token, storedUser()]).toEqual([null, null, null]);
  });
});

describe('AuthProvider profile', () => {
  // Returns only after the refresh started by `login` has been applied. Otherwise that refresh
  // could use up an answer queued for `/admin/profile`, or overwrite a name the test has just set.
  async function signedIn(): Promise<AuthProvider> {
    const auth = new AuthProvider();
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.login(owner.contactNo, owner.password);
    // Busy, signed in, then the profile refresh applied.
    await eventually(() => notified === 3, 'the profile refresh');
    return auth;
  }

  it('applyProfile: a blank shop name keeps the old one, an empty logo removes the logo', async () => {
    const auth = await signedIn();
    auth.applyProfile({ logoUrl: 'https://img.example/upload/logo.png', spaName: 'Renamed Spa' });
    // A blank name becomes undefined, and `copyWith` keeps the old value for undefined. The empty
    // logo below is passed on as it is, since `??` replaces only null and undefined.
    auth.applyProfile({ spaName: '   ' });
    expect([auth.user?.spaName, auth.user?.logoUrl]).toEqual([
      'Renamed Spa',
      'https://img.example/upload/logo.png',
    ]);
    auth.applyProfile({ logoUrl: '' });
    expect(auth.user?.logoUrl).toBe('');
    await eventually(() => (storedUser()?.user as { logoUrl?: string }).logoUrl === '', 'the saved record');
    expect((storedUser()!.user as { spaName: string }).spaName).toBe('Renamed Spa');
  });

  it('a profile without "logo" leaves no logo, so the avatar shows the initials', async () => {
    const auth = await signedIn();
    auth.applyProfile({ logoUrl: 'https://img.example/upload/old.png' });
    // The missing logo is read as an empty text, which removes the old one. The new shop name
    // proves that the answer was applied at all.
    standIn.next({
      path: '/admin/profile',
      answer: { kind: 'raw', body: '{"ok":true,"item":{"shop":"Kesar"}}' },
    });
    await auth.refreshProfile();
    expect([auth.user?.logoUrl, auth.user?.spaName]).toEqual(['', 'Kesar']);
  });

  it('an owner of another role is not refreshed from the shop profile', async () => {
    const auth = new AuthProvider();
    await auth.login(admin.contactNo, admin.password);
    await auth.refreshProfile();
    // Covers two calls, the one `login` makes by itself and the explicit one: both return before
    // any request because the role is not 1.
    expect(standIn.requests('/admin/profile')).toHaveLength(0);
  });

  it('a late background save cannot bring back the record that logout deleted', async () => {
    const auth = await signedIn();
    // Starts a save that nobody awaits, so it may still be under way when the sign-out asks for
    // the delete. The delete must have the last word.
    auth.applyProfile({ spaName: 'Saved in the background' });
    await auth.logout();
    expect(storedUser()).toBeNull();
  });
});

describe('AuthProvider sign-out and expiry', () => {
  async function signedIn(): Promise<AuthProvider> {
    const auth = new AuthProvider();
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.login(owner.contactNo, owner.password);
    await eventually(() => notified === 3, 'the profile refresh');
    return auth;
  }

  /** The sign-out notices that carried `token`: a notice of an earlier test's session may come in late. */
  const noticesOf = (token: string | null) =>
    standIn.requests('/auth/logout').filter((r) => r.headers.authorization === `Bearer ${token}`);

  /** Until the background sign-out notice of `token` has reached the stand-in and been answered. */
  const signOutAnswered = (token: string | null) =>
    eventually(
      () => noticesOf(token).length > 0 && standIn.running.standIn.control.inFlight === 0,
      'the sign-out notice',
    );

  it('logout ends the session before the server answers, and a second tap sends nothing more', async () => {
    const auth = await signedIn();
    const token = ApiClient.token;
    // The server's side of the sign-out is slow and then fails, so a `logout` that depended on it
    // would end late or with an error.
    standIn.next({ path: '/auth/logout', delayMs: 400, answer: { kind: 'drop' } });
    const first = auth.logout();
    // Nothing was awaited yet: the owner and the token are already gone.
    expect([auth.user, ApiClient.token]).toEqual([null, null]);
    // The second call finds no owner and no token. It must settle like the first, and the count
    // below shows that it sent no second notice for this token.
    await Promise.all([first, auth.logout()]);
    expect(storedUser()).toBeNull();
    await signOutAnswered(token);
    expect(noticesOf(token)).toHaveLength(1);
    expect([auth.user, auth.error, ApiClient.token, storedUser()]).toEqual([null, null, null, null]);
  });

  it('a profile refresh answering during a slow logout writes nothing back', async () => {
    const auth = await signedIn();
    const token = ApiClient.token;
    let notified = 0;
    auth.addListener(() => notified++);
    // The profile answer comes after 200 ms, when the owner is already gone. The refresh has to
    // start before `logout`, so that it belongs to the old session and its answer is dropped by
    // the generation check.
    standIn.next({ path: '/admin/profile', delayMs: 200 });
    standIn.next({ path: '/auth/logout', delayMs: 500 });
    const refresh = auth.refreshProfile();
    await auth.logout();
    await refresh;
    // Lets pending store writes finish first: a wrongly started save would otherwise land after
    // the check and go unnoticed.
    await sessionWritesIdle();
    // One notification: the sign-out. The late answer neither changed the owner nor stored one.
    expect([auth.user, auth.error, storedUser(), notified]).toEqual([null, null, null, 1]);
    await signOutAnswered(token);
    const next = new AuthProvider();
    await next.tryAutoLogin();
    expect(next.user).toBeNull();
  });

  // A store that refuses each delete, and refuses writes on demand. Writes begin allowed because
  // signing in needs its record saved.
  class DeleteRefused extends MemorySecureStorage {
    refuseWrites = false;
    override async delete(): Promise<void> {
      throw new Error('secure storage delete failed');
    }
    override async write(key: string, value: string): Promise<void> {
      if (this.refuseWrites) throw new Error('secure storage write failed');
      return super.write(key, value);
    }
  }

  it.each([
    ['the delete fails', false],
    ['the delete and the write both fail', true],
  ])('when %s, the owner is signed out all the same and the next start finds nobody', async (_name, both) => {
    const store = new DeleteRefused();
    // From here the sessions go to this store and not to `standIn.secureStorage`, so the outcome
    // is checked through a new holder and not with `storedUser`.
    bindFakePlatform({ http: new FetchTransport(), secureStorage: store });
    const auth = await signedIn();
    const token = ApiClient.token;
    store.refuseWrites = both;
    await expect(auth.logout()).resolves.toBeUndefined();
    expect([auth.user, ApiClient.token]).toEqual([null, null]);
    await signOutAnswered(token);
    // Neither delete nor write got through in the second row, so the record saved at sign-in is
    // still in the store. The next start must find nobody even so.
    store.refuseWrites = false;
    const next = new AuthProvider();
    await next.tryAutoLogin();
    expect(next.user).toBeNull();
  });

  it("a late 401 of the owner's ended session leaves the customer who signed in since alone", async () => {
    const auth = await signedIn();
    const customers = new CustomerAuthProvider();
    // The 300 ms hold the refusal back until the owner has left and the customer has signed in.
    // The request itself starts before `logout` and so belongs to the owner's session.
    standIn.next({ path: '/admin/profile', delayMs: 300, answer: { kind: 'unauthorized' } });
    const late = ApiClient.get('/admin/profile');
    await auth.logout();
    expect(await customers.login(customerMobile)).toBe(true);
    const failure = await late.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SessionEndedException);
    // The empty message leaves a screen that toasts the failure with nothing to say to the
    // customer.
    expect((failure as Error).message).toBe('');
    expect([customers.customer?.mobile, customers.error, auth.error]).toEqual([customerMobile, null, null]);
    expect(ApiClient.token).not.toBeNull();
  });

  // The last column is the toast, which shows the message handed over by the client. The holder's
  // own `error` is a fixed text and is not what these rows compare.
  it.each([
    ['a load and a write both answer 401', 'unauthorized', undefined, 'Please log in again.'],
    [
      'a load and a write both answer "auth": true',
      'auth',
      'Your session has expired. Please log in again.',
      'Your session has expired. Please log in again.',
    ],
  ] as const)('%s: the owner is signed out and told once', async (_name, kind, error, shown) => {
    const auth = await signedIn();
    // Every message shown, once each (a repeat of the showing one is the same message).
    const shownById = new Map<number, string>();
    const stop = messageCentre.subscribe(() => {
      const message = messageCentre.current;
      if (message) shownById.set(message.id, message.text);
    });
    // The load answers at 50 ms and the write at 150 ms, while both are sent under the same
    // session. The first answer ends it, and the second arrives when it is already over.
    standIn.next({ path: '/admin/dashboard', delayMs: 50, answer: { kind, error } });
    standIn.next({ path: '/admin/members/save', delayMs: 150, answer: { kind, error } });
    // Failures are turned into values at once, so the write's rejection has a handler while the
    // load is still being awaited.
    const load = ApiClient.get('/admin/dashboard').catch((failure: unknown) => failure);
    const write = ApiClient.post('/admin/members/save', {}).catch((failure: unknown) => failure);
    // The load met the expiry first: its screen says nothing, the holder does.
    expect(await load).toBeInstanceOf(ApiException);
    expect([auth.user, messageCentre.current?.text]).toEqual([null, shown]);
    // The write's answer belongs to the ended session: nothing more to show.
    showToast(((await write) as Error).message);
    stop();
    expect([...shownById.values()]).toEqual([shown]);
    // The message centre is shared, so the toast is cleared away for whatever test runs next.
    messageCentre.dismiss();
  });

  it('a 401 while nobody is signed in changes nothing', async () => {
    const auth = new AuthProvider();
    let notified = 0;
    auth.addListener(() => notified++);
    // The handler returns at once without an owner. Otherwise a visitor who had not signed in
    // would be told that a session expired.
    await ApiClient.get('/auth/me').catch(() => undefined);
    expect([notified, auth.error]).toEqual([0, null]);
  });
});

describe('AuthService password reset', () => {
  it('refuses a resend within 60 s on the device, and asks the server again at 60 s', async () => {
    // The clock is passed in, so the minute goes by without waiting: at 59,999 ms the device still
    // refuses, and one millisecond later the full 60,000 ms lets the request out.
    let now = 1_000_000;
    const service = new AuthService(() => now);
    await service.sendOtp(`  ${owner.email} `);
    expect(standIn.requests('/auth/forgot/send')[0]!.body).toEqual({ email: owner.email });
    now += 59_999;
    await expect(service.sendOtp(owner.email, true)).rejects.toThrow(
      'Please wait a minute before requesting another OTP.',
    );
    expect(standIn.requests('/auth/forgot/send')).toHaveLength(1);
    now += 1;
    // Only the sending counts here, so the server's own verdict on the resend is ignored.
    await service.sendOtp(owner.email, true).catch(() => undefined);
    expect(standIn.requests('/auth/forgot/send')).toHaveLength(2);
  });

  it.each(['a@b', 'a b@x.com', 'a@@x.com', ''])('refuses the e-mail %j without a request', async (email) => {
    await expect(new AuthService().sendOtp(email)).rejects.toThrow('Enter a valid email address.');
    expect(standIn.requests('/auth/forgot/send')).toHaveLength(0);
  });

  it('needs a pending e-mail, and a successful reset deletes the stored owner', async () => {
    const service = new AuthService();
    // A new service has no e-mail waiting for a code, so the reset is refused until `sendOtp` has
    // been called on the same instance.
    await expect(service.resetPassword('123456', 'newpass1', 'newpass1')).rejects.toThrow(/Resend OTP/);
    storeRecord(standIn.secureStorage, 'user_session', ago(1), 'tok', storedOwner);
    await service.sendOtp(owner.email);
    const code = standIn.running.standIn.store().resetCodes.get(owner.email)!.code;
    // The spaces around the code and the new password are trimmed before the request, so the
    // padded password still matches its confirmation.
    await service.resetPassword(` ${code} `, ' newpass1 ', 'newpass1');
    expect(standIn.requests('/auth/forgot/reset')[0]!.body).toEqual({
      email: owner.email,
      otp: code,
      newPassword: 'newpass1',
      confirm: 'newpass1',
    });
    expect(storedUser()).toBeNull();
  });
});
