import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp();
const { owner, admin, noRole, superAdmin, customerMobile } = readStandInSettings();
/**
 * A wrong password and an unknown number must share this exact reply, so that it does not tell
 * which numbers have an account.
 */
const invalid = { ok: false, error: 'Invalid username or password.' };
const locked = { ok: false, error: 'Too many wrong attempts. Please try again after 15 minutes.' };
const minute = 60_000;

const login = (contactNo: unknown, password: unknown) => http.post('/auth/login', { contactNo, password });

describe('POST /auth/login', () => {
  // The fields are checked before the credentials, so the first five rows name a field and the
  // rest do not. The numeric contact number has the right digits but the wrong type, and counts as
  // missing.
  it.each([
    ['no contact number', undefined, owner.password, { error: 'Contactno is required!', field: 'contactNo' }],
    [
      'a blank contact number',
      '   ',
      owner.password,
      { error: 'Contactno is required!', field: 'contactNo' },
    ],
    [
      'a contact number that is not text',
      Number(owner.contactNo),
      owner.password,
      { error: 'Contactno is required!', field: 'contactNo' },
    ],
    ['no password', owner.contactNo, undefined, { error: 'Password is required!', field: 'password' }],
    ['a blank password', owner.contactNo, '  ', { error: 'Password is required!', field: 'password' }],
    ['a wrong password', owner.contactNo, `${owner.password}x`, { error: invalid.error }],
    ['an unknown contact number', '9000000001', owner.password, { error: invalid.error }],
    [
      'an account without a role',
      noRole.contactNo,
      noRole.password,
      { error: 'Your account has no role assigned. Please contact support.' },
    ],
    [
      'the super admin',
      superAdmin.contactNo,
      superAdmin.password,
      { error: 'Super Admin login is not available in the app. Please use the website.' },
    ],
  ])('refuses %s', async (_, contactNo, password, refusal) => {
    expect(await login(contactNo, password)).toEqual({ status: 200, body: { ok: false, ...refusal } });
  });

  it('holds the same accounts in the empty scenario', async () => {
    await http.post('/__control/reset', { scenario: 'empty' });
    expect((await login(owner.contactNo, owner.password)).body.ok).toBe(true);
    expect((await login(noRole.contactNo, noRole.password)).body.error).toMatch(/no role/);
  });

  it('tells the role only to someone who knows the password', async () => {
    // One extra character makes the password wrong, and the account's role must then stay hidden
    // behind the general refusal.
    expect((await login(noRole.contactNo, `${noRole.password}x`)).body).toEqual(invalid);
    expect((await login(superAdmin.contactNo, `${superAdmin.password}x`)).body).toEqual(invalid);
  });

  it.each([
    ['the shop owner', owner, 1],
    ['an admin', admin, 2],
  ])('signs in %s, and the token opens /auth/me until that token logs out', async (_, account, role) => {
    const first = await login(account.contactNo, account.password);
    expect(first.body).toMatchObject({ ok: true, token: expect.stringMatching(/^\S{32,}$/) });
    const user = first.body.user as Record<string, unknown>;
    // Comparing the key list fixes both the set and the order of the fields, so a stored field
    // such as the password cannot slip into the reply unnoticed.
    expect(Object.keys(user)).toEqual(['id', 'contactNo', 'spaName', 'ownerName', 'role', 'logoUrl']);
    expect(user).toMatchObject({ contactNo: account.contactNo, role, spaName: expect.stringMatching(/\S/) });

    const token = first.body.token as string;
    // A second session for the same account, opened before the first one logs out, to show below
    // that logout revokes one token and leaves the other working.
    const other = await http.ownerToken(account.contactNo, account.password);
    expect(other).not.toBe(token);
    expect(await http.get('/auth/me', token)).toEqual({ status: 200, body: { ok: true, user } });

    expect((await http.post('/auth/logout', {}, token)).body).toEqual({ ok: true });
    expect(await http.get('/auth/me', token)).toEqual({
      status: 401,
      body: { ok: false, auth: true, error: 'Your session has expired. Please log in again.' },
    });
    // Logging out ends that session only.
    expect((await http.get('/auth/me', other)).body).toEqual({ ok: true, user });
  });

  it('answers /auth/me with 401 for no token, an unknown one and a customer’s', async () => {
    // The customer's token is a live one, so its 401 comes from its kind and not from being
    // unknown.
    const tokens = [undefined, 'not-a-token', await http.customerToken(customerMobile)];
    for (const token of tokens) {
      const reply = await http.get('/auth/me', token);
      expect(reply.status, String(token)).toBe(401);
      expect(reply.body).toMatchObject({ ok: false, auth: true });
    }
  });

  it('locks a contact number after five wrong passwords in a row, for 15 minutes', async () => {
    // A success in between starts the count again.
    for (let i = 0; i < 4; i++) expect((await login(owner.contactNo, 'wrong-1')).body).toEqual(invalid);
    expect((await login(owner.contactNo, owner.password)).body.ok).toBe(true);

    // The fifth wrong try sets the lock but still gets the ordinary refusal. The lock shows from
    // the sixth try on, and then even the right password is turned away.
    for (let i = 0; i < 5; i++) expect((await login(owner.contactNo, 'wrong-2')).body).toEqual(invalid);
    expect((await login(owner.contactNo, owner.password)).body).toEqual(locked);
    expect((await login(admin.contactNo, admin.password)).body.ok).toBe(true);

    await http.advanceClock(14 * minute);
    expect((await login(owner.contactNo, owner.password)).body).toEqual(locked);
    // 14 + 1 minutes reaches the end of the lock, where the server's now < lockedUntil no longer
    // holds, so the next try is judged afresh.
    await http.advanceClock(minute);
    // Once the lock lifts the count starts again: one slip does not lock at once.
    expect((await login(owner.contactNo, 'wrong-3')).body).toEqual(invalid);
    expect((await login(owner.contactNo, owner.password)).body.ok).toBe(true);
  });

  it('counts wrong passwords for unknown numbers too, so the lock tells nothing about accounts', async () => {
    for (let i = 0; i < 5; i++) expect((await login('9000000002', 'guess')).body).toEqual(invalid);
    expect((await login('9000000002', 'guess')).body).toEqual(locked);
  });
});
