import { afterEach, describe, expect, it } from 'vitest';
import { isoDay } from '../core/utils/daily_utils';
import { parseIsoDay } from '../core/utils/day_text';
import { ServerMessages } from '../core/utils/server_messages';
import { ApiClient } from '../services/api_client';
import { AuthProvider } from './auth_provider';
import { CustomerAuthProvider } from './customer_auth_provider';
import { CustomerSession } from './customer_session';
import { withStandIn } from '../../test_support/stand_in';
import { ago, eventually, storeRecord } from '../../test_support/session_records';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { owner, customerMobile, newCustomerMobile } = readStandInSettings({});
/**
 * The customer part of a stored session record. Its date of birth carries a time of day, and the
 * restore is expected to give back the plain day, 1992-08-14.
 */
const stored = {
  id: 1,
  name: 'Priya Sharma',
  mobile: customerMobile,
  gender: 'female',
  dob: '1992-08-14T00:00:00.000',
};

// Both are static and outlive a test: a 150 ms limit or Hindi messages left in place would change
// the results of later cases.
afterEach(() => {
  CustomerAuthProvider.limitMs = 20_000;
  ServerMessages.currentLanguageCode = undefined;
});

/**
 * Reads the store directly instead of asking the holder, so it shows what the next start would
 * find. The token sits at the top of the record and the person under "customer"; null means there
 * is no record.
 */
function storedCustomer(): Record<string, unknown> | null {
  const text = standIn.secureStorage.entries.get('customer_session');
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe('CustomerAuthProvider.isValidMobile', () => {
  // Ten digits starting with 6, 7 or 9 pass here, while a leading 5 or a length of nine or eleven
  // fails. Spaces around the number are tolerated, but one between the digits is not.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    [' 7123456789 ', true],
    ['5123456789', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
  ])('%j → %s', (text, valid) => {
    expect(CustomerAuthProvider.isValidMobile(text)).toBe(valid);
  });
});

describe('CustomerAuthProvider.login', () => {
  it('signs in by number, stores the session and asks for the set-up of a profile-less customer', async () => {
    const customers = new CustomerAuthProvider();
    expect(await customers.login(` ${newCustomerMobile} `)).toBe(true);
    expect(standIn.requests('/customer/login')[0]!.body).toEqual({ mobile: newCustomerMobile });
    expect(customers.needsProfileSetup).toBe(true);
    expect(storedCustomer()!.token).toBe(ApiClient.token);
  });

  it("has the customer's display details in place by the time its listeners hear of the sign-in", async () => {
    const customers = new CustomerAuthProvider();
    const session = CustomerSession.instance;
    // The session is a shared instance, so it is blanked first: whatever the listener sees must
    // come from this sign-in.
    session.startSession('', null, '', '');
    const seen: string[] = [];
    customers.addListener(() => {
      if (customers.customer)
        seen.push(`${session.formattedMobile}|${session.initial}|${isoDay(session.dob!)}`);
    });
    expect(await customers.login(` ${customerMobile} `)).toBe(true);
    // The first notification with a customer is the one that counts. Details filled in after it
    // would be right in later entries and still have shown listeners a blank name or number.
    expect(seen[0]).toBe(`+91 ${customerMobile.slice(0, 5)} ${customerMobile.slice(5)}|P|1992-08-14`);
  });

  it('refuses an invalid number without a request or an error text', async () => {
    const customers = new CustomerAuthProvider();
    expect(await customers.login('5123456789')).toBe(false);
    expect([customers.error, standIn.requests('/customer/login').length]).toEqual([null, 0]);
  });

  it('gives up after its own limit with the time-out text, and refuses a second sign-in meanwhile', async () => {
    // The limit runs out at 150 ms and the answer takes 600 ms, so the sign-in fails first and the
    // late answer still arrives while the test is watching.
    CustomerAuthProvider.limitMs = 150;
    ServerMessages.currentLanguageCode = 'hi';
    standIn.next({ path: '/customer/login', delayMs: 600 });
    const customers = new CustomerAuthProvider();
    // Not awaited, so the next call meets a sign-in in progress. The single request counted below
    // shows that the second call was turned away before reaching the server.
    const first = customers.login(customerMobile);
    expect(await customers.login(customerMobile)).toBe(false);
    expect(await first).toBe(false);
    expect(customers.error).toBe('सर्वर को बहुत समय लग रहा है। कृपया पुनः प्रयास करें।');
    expect([customers.loading, customers.customer]).toEqual([false, null]);
    expect(standIn.requests('/customer/login')).toHaveLength(1);
    // The answer that comes after all leaves no token behind, and the server hears the session is over.
    await eventually(() => standIn.requests('/customer/logout').length === 1, 'the late sign-in to end');
    expect(ApiClient.token).toBeNull();
  });

  it('shows the server refusal translated', async () => {
    standIn.next({
      path: '/customer/login',
      answer: { kind: 'fail', error: 'Too many requests. Please try again later.' },
    });
    ServerMessages.currentLanguageCode = 'hi';
    const customers = new CustomerAuthProvider();
    expect(await customers.login(customerMobile)).toBe(false);
    expect(customers.error).toBe('बहुत अधिक अनुरोध। कृपया बाद में पुनः प्रयास करें।');
  });
});

describe('CustomerAuthProvider.tryAutoLogin', () => {
  // Either flaw is enough: the first record is recent but has no token, the second has a token but
  // is too old. Neither may lead to a request to the server.
  it.each([
    ['without a token', ago(1), null],
    ['30 days old', ago(30), 'tok'],
  ])('deletes a record %s and nobody is signed in', async (_name, savedAt, token) => {
    storeRecord(standIn.secureStorage, 'customer_session', savedAt, token, stored);
    const customers = new CustomerAuthProvider();
    await customers.tryAutoLogin();
    expect([customers.customer, storedCustomer(), ApiClient.token]).toEqual([null, null, null]);
    expect(standIn.requests('/customer/me')).toHaveLength(0);
  });

  it('keeps the stored name and date of birth when the server has none, so set-up is not asked again', async () => {
    storeRecord(standIn.secureStorage, 'customer_session', ago(2), 'tok', stored);
    // A raw body delivers the empty name, the blank gender and the null date exactly as written.
    standIn.next({
      path: '/customer/me',
      answer: {
        kind: 'raw',
        body: JSON.stringify({
          ok: true,
          customer: { id: 1, name: '', mobile: customerMobile, gender: '  ', dob: null },
        }),
      },
    });
    const customers = new CustomerAuthProvider();
    await customers.tryAutoLogin();
    expect(standIn.requests('/customer/me')[0]!.headers.authorization).toBe('Bearer tok');
    const c = customers.customer!;
    // The fields are merged one by one: the empty name and null date give way to the stored
    // values, while the two spaces count as a value and replace "female".
    expect([c.name, c.gender, c.dob && isoDay(c.dob)]).toEqual(['Priya Sharma', '  ', '1992-08-14']);
    // Blanks are a gender; only an empty one asks for the set-up.
    expect(customers.needsProfileSetup).toBe(false);
    expect((storedCustomer()!.customer as { name: string }).name).toBe('Priya Sharma');
  });

  it('a 401 on the refresh signs the customer out and does not bring them back', async () => {
    storeRecord(standIn.secureStorage, 'customer_session', ago(2), 'revoked', stored);
    const customers = new CustomerAuthProvider();
    await customers.tryAutoLogin();
    expect(customers.customer).toBeNull();
    expect(customers.error).toBe('Your session has expired. Please log in again.');
    await eventually(() => storedCustomer() === null, 'the record to be deleted');
  });
});

describe('the unauthorized slot', () => {
  it("goes back to the owner after a customer logout: a later owner 401 is the owner holder's", async () => {
    const auth = new AuthProvider();
    const customers = new CustomerAuthProvider();
    // Making the owner's holder put its handler in the slot. The customer's sign-in borrows the
    // slot, and the sign-out has to put this same function back.
    const ownerHandler = ApiClient.onUnauthorized;
    await customers.login(customerMobile);
    expect(ApiClient.onUnauthorized).not.toBe(ownerHandler);
    await customers.logout();
    expect(ApiClient.onUnauthorized).toBe(ownerHandler);
    // Lets the customer's background notice arrive before the owner signs in, so the two sessions'
    // requests don't overlap.
    await eventually(() => standIn.requests('/customer/logout').length === 1, 'the sign-out notice');

    await auth.login(owner.contactNo, owner.password);
    standIn.next({ path: '/auth/me', answer: { kind: 'unauthorized' } });
    // The rejection is swallowed because the handler's effect on the owner's holder is what
    // matters here.
    await ApiClient.get('/auth/me').catch(() => undefined);
    expect(auth.user).toBeNull();
    expect(auth.error).toBe('Your session has expired. Please log in again.');
  });

  it('goes back to the owner after a customer expiry', async () => {
    const auth = new AuthProvider();
    const ownerHandler = ApiClient.onUnauthorized;
    const customers = new CustomerAuthProvider();
    await customers.login(customerMobile);
    standIn.next({ path: '/customer/me', answer: { kind: 'auth' } });
    await ApiClient.get('/customer/me').catch(() => undefined);
    expect(customers.customer).toBeNull();
    expect(ApiClient.onUnauthorized).toBe(ownerHandler);
    // The owner's holder is needed just for the handler its constructor installs; this line counts
    // as a use of the variable.
    void auth;
  });
});

describe('CustomerAuthProvider.logout', () => {
  it('signs out at once and tells the server once, in the background, with the old token', async () => {
    const customers = new CustomerAuthProvider();
    await customers.login(customerMobile);
    // Taken before the sign-out, which clears the client's token at once.
    const token = ApiClient.token;
    standIn.next({ path: '/customer/logout', delayMs: 300 });
    // Left unawaited so that the next line sees the state straight after the call, with the
    // customer and token already gone while the server's answer is still held back.
    const first = customers.logout();
    expect([customers.customer, ApiClient.token]).toEqual([null, null]);
    await Promise.all([first, customers.logout()]);
    expect(storedCustomer()).toBeNull();
    // Waiting for the first request alone could miss a second notice still on its way, so nothing
    // may be in flight either.
    await eventually(
      () => standIn.requests('/customer/logout').length > 0 && standIn.running.standIn.control.inFlight === 0,
      'the sign-out notice',
    );
    // Comparing the whole list proves both points together: one notice for two sign-outs, sent
    // with the token of the ended session.
    expect(standIn.requests('/customer/logout').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
    ]);
  });
});

describe('CustomerAuthProvider.saveProfile', () => {
  it('saves the trimmed name with the ISO day and stores the answer', async () => {
    const customers = new CustomerAuthProvider();
    await customers.login(newCustomerMobile);
    expect(await customers.saveProfile(parseIsoDay('1990-05-17')!, 'male', '  Ravi Kumar ')).toBe(true);
    expect(standIn.requests('/customer/profile')[0]!.body).toEqual({
      name: 'Ravi Kumar',
      dob: '1990-05-17',
      gender: 'male',
    });
    expect(customers.needsProfileSetup).toBe(false);
    expect((storedCustomer()!.customer as { name: string }).name).toBe('Ravi Kumar');
  });

  it('without a customer: the generic text and no request', async () => {
    const customers = new CustomerAuthProvider();
    expect(await customers.saveProfile(parseIsoDay('1990-05-17')!, 'male', 'Ravi')).toBe(false);
    expect(customers.error).toBe('Something went wrong. Please try again.');
    expect(standIn.requests('/customer/profile')).toHaveLength(0);
  });

  it('a refusal keeps the customer as they were', async () => {
    const customers = new CustomerAuthProvider();
    await customers.login(newCustomerMobile);
    // The new customer has no profile yet, so after the refusal the set-up must still be asked
    // for.
    standIn.next({
      path: '/customer/profile',
      answer: { kind: 'fail', error: 'Choose a valid date.', field: 'dob' },
    });
    expect(await customers.saveProfile(parseIsoDay('1990-05-17')!, 'male', 'Ravi')).toBe(false);
    expect([customers.error, customers.needsProfileSetup]).toEqual(['Choose a valid date.', true]);
  });
});
