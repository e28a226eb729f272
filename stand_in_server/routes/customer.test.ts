import { describe, expect, it } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp();
const { owner, customerMobile, newCustomerMobile } = readStandInSettings();

/**
 * Gives a day relative to today as YYYY-MM-DD in local time, the same zone the server uses for its
 * own today. setDate carries over month and year ends: offset 1 on 31 December gives 1 January of
 * the next year.
 */
function localDay(offsetDays: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

const login = (mobile: unknown) => http.post('/customer/login', { mobile });

describe('POST /customer/login', () => {
  // Each value breaks one part of the rule: the first digit must be 6 to 9, there must be exactly
  // ten digits, and no country code is taken. The last one has valid digits but is a number, not
  // text.
  it.each(['', '5123456789', '912345678', '91234567801', '91234abcde', '+919123456780', 9123456780])(
    'refuses the mobile number %j',
    async (mobile) => {
      expect((await login(mobile)).body).toEqual({
        ok: false,
        error: 'Enter a 10-digit contact number.',
        field: 'mobile',
      });
    },
  );

  it.each([
    ['with a finished profile', customerMobile, true],
    ['who never set up the profile', newCustomerMobile, false],
  ])('signs in a customer %s, answering the stored profile', async (_, mobile, complete) => {
    const { body } = await login(mobile);
    expect(body).toMatchObject({ ok: true, token: expect.any(String) });
    const customer = body.customer as Record<string, unknown>;
    // The key list is compared whole and in order, so the email that the account also holds must
    // stay out of the reply.
    expect(Object.keys(customer)).toEqual(['id', 'name', 'mobile', 'gender', 'dob']);
    expect(customer).toMatchObject(
      complete
        ? {
            mobile,
            name: expect.stringMatching(/\S/),
            gender: expect.stringMatching(/^(female|male|other)$/),
            dob: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          }
        : { mobile, name: '', gender: '', dob: null },
    );
  });

  it('makes a new number a customer with an empty profile, the same one next time', async () => {
    const first = await login(' 9988776655 ');
    const known = await login(customerMobile);
    const again = await login('9988776655');
    expect(first.body.customer).toMatchObject({ mobile: '9988776655', name: '', gender: '', dob: null });
    // Equality covers the id too: the trimmed number and the bare one must lead to one customer,
    // not two.
    expect(again.body.customer).toEqual(first.body.customer);
    expect((first.body.customer as { id: number }).id).not.toBe((known.body.customer as { id: number }).id);
  });
});

describe('POST /customer/profile', () => {
  // A body that passes on its own. The rows below override one field at a time, so a refusal can
  // only come from that field.
  const valid = { name: 'Meera Iyer', dob: '1990-05-17', gender: 'female' };

  it.each([
    [{ name: '' }, 'Name is required (max 60 characters).', 'name'],
    [{ name: '   ' }, 'Name is required (max 60 characters).', 'name'],
    [{ name: 'n'.repeat(61) }, 'Name is required (max 60 characters).', 'name'],
    [{ dob: '' }, 'Choose a valid date.', 'dob'],
    [{ dob: '1990-02-30' }, 'Choose a valid date.', 'dob'],
    [{ dob: '17-05-1990' }, 'Choose a valid date.', 'dob'],
    [{ dob: '1990-5-17' }, 'Choose a valid date.', 'dob'],
    [{ dob: localDay(1) }, 'Choose a valid date.', 'dob'],
    [{ gender: '' }, 'Choose female, male or other.', 'gender'],
    [{ gender: 'Female' }, 'Choose female, male or other.', 'gender'],
  ])('refuses %j and keeps the profile', async (change, error, field) => {
    const token = await http.customerToken(newCustomerMobile);
    expect((await http.post('/customer/profile', { ...valid, ...change }, token)).body).toEqual({
      ok: false,
      error,
      field,
    });
    // A refused save must change nothing, even when the bad field is the last one checked. With a
    // wrong gender, for example, the valid name and birth date are not kept either.
    expect((await http.get('/customer/me', token)).body.customer).toMatchObject({ name: '', dob: null });
  });

  it.each([
    ['a trimmed name', { name: '  Meera Iyer  ' }, { name: 'Meera Iyer' }],
    ['a 60-character name', { name: 'n'.repeat(60) }, { name: 'n'.repeat(60) }],
    ['a leap day', { dob: '2000-02-29' }, { dob: '2000-02-29' }],
    ['today', { dob: localDay(0) }, { dob: localDay(0) }],
    ['gender other', { gender: 'other' }, { gender: 'other' }],
  ])('saves %s, which /customer/me and the next sign-in then answer', async (_, change, saved) => {
    const token = await http.customerToken(newCustomerMobile);
    const reply = await http.post('/customer/profile', { ...valid, ...change }, token);
    const expected = { mobile: newCustomerMobile, ...valid, ...saved };
    expect(reply.body).toEqual({ ok: true, customer: { id: expect.any(Number), ...expected } });
    // The save's reply, /customer/me and a new sign-in must agree, which shows the profile belongs
    // to the customer and not to one session.
    expect((await http.get('/customer/me', token)).body.customer).toEqual(reply.body.customer);
    expect((await login(newCustomerMobile)).body.customer).toEqual(reply.body.customer);
  });
});

describe('customer session', () => {
  it('needs a customer token: none, an owner’s or a logged-out one answer 401', async () => {
    const ownerToken = await http.ownerToken(owner.contactNo, owner.password);
    const token = await http.customerToken(customerMobile);
    expect((await http.get('/customer/me', token)).body.ok).toBe(true);
    expect((await http.post('/customer/logout', {}, token)).body).toEqual({ ok: true });

    // The profile body sent here is valid, so the 401 can only come from the token: none, one of
    // the owner's kind, or one just revoked.
    for (const sent of [undefined, ownerToken, token]) {
      for (const reply of [
        await http.get('/customer/me', sent),
        await http.post('/customer/profile', { name: 'X', dob: '1990-05-17', gender: 'male' }, sent),
      ]) {
        expect(reply.status).toBe(401);
        expect(reply.body).toMatchObject({ ok: false, auth: true });
      }
    }
    // A customer logout leaves the owner signed in.
    expect((await http.post('/customer/logout', {}, ownerToken)).body).toEqual({ ok: true });
    // The customer logout answered ok to the owner's token but must not have revoked it.
    expect((await http.get('/auth/me', ownerToken)).status).toBe(200);
  });
});
