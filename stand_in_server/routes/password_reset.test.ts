import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { standInHttp } from '../../test_support/stand_in_http.ts';
import { readStandInSettings } from '../settings.ts';

const http = standInHttp();
const { owner } = readStandInSettings();
const unknownEmail = 'nobody@serevalumora.test';
const minute = 60_000;
const fresh = 'fresh-pass-1';

const send = (email: string) => http.post('/auth/forgot/send', { email });
/**
 * With the defaults, `reset(code)` is a complete valid form for the owner. `confirm` follows
 * `newPassword` unless given, so `reset(code, 'other-pass')` cannot fail on the confirmation.
 */
const reset = (otp: string, newPassword = fresh, confirm = newPassword, email = owner.email) =>
  http.post('/auth/forgot/reset', { email, otp, newPassword, confirm });
const login = (password: string) => http.post('/auth/login', { contactNo: owner.contactNo, password });

/** A code of six digits that is not the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

// The stand-in prints every code it keeps; catch the lines rather than fill the test output.
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real `console.log` back, so the next spy starts with no recorded calls.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('POST /auth/forgot/send', () => {
  it('keeps and logs a code for a registered e-mail only, answering an unknown one alike', async () => {
    // Sent padded and in upper case, yet the code is read back below under the plain
    // `owner.email`: the route has to trim the address and ignore its case.
    const known = await send(`  ${owner.email.toUpperCase()} `);
    const unknown = await send(unknownEmail);
    expect(known.body).toEqual({ ok: true, message: expect.stringMatching(/\S/) });
    // The whole reply is compared, so no part of it tells a registered address from an unknown
    // one.
    expect(unknown).toEqual(known);

    const code = await http.resetCode(owner.email);
    expect(code).toMatch(/^\d{6}$/);
    // The line shows the address as typed, trimmed but still in upper case. Exactly one call is
    // expected, so the unknown address must have printed nothing.
    expect(log.mock.calls).toEqual([
      [`[stand-in] password reset code for ${owner.email.toUpperCase()}: ${code}`],
    ]);
    expect((await http.get(`/__control/otp?email=${unknownEmail}`)).status).toBe(404);
  });

  // Each case breaks the pattern in its own way: nothing at all, no @, no dot after the @, a space
  // inside, two @ signs.
  it.each(['', 'owner', 'owner@serevalumora', 'own er@serevalumora.test', 'a@b@serevalumora.test'])(
    'refuses the malformed e-mail %j',
    async (email) => {
      expect((await send(email)).body).toEqual({
        ok: false,
        error: 'Enter a valid email address.',
        field: 'email',
      });
    },
  );

  // The unknown address must run into the same limits at the same moments, or the limits would
  // reveal who is registered.
  it.each([
    ['a registered e-mail', owner.email],
    ['an unknown e-mail', unknownEmail],
  ])('allows %s one code a minute and five an hour', async (_, email) => {
    const wait = { ok: false, error: 'Please wait a minute before requesting another OTP.' };
    expect((await send(email)).body.ok).toBe(true);
    expect((await send(email)).body).toEqual(wait);
    // At 59 seconds the wait still holds; one more second makes exactly 60, which is enough. The
    // refused sends in between must not restart the minute.
    await http.advanceClock(59_000);
    expect((await send(email)).body).toEqual(wait);
    await http.advanceClock(1_000);
    // Sends 2 to 5 fall at minutes 1 to 4, and the clock ends at minute 5. The sixth send is
    // therefore past the minute's wait and meets the hourly limit instead.
    for (let sent = 2; sent <= 5; sent++) {
      expect((await send(email)).body.ok, `send ${sent}`).toBe(true);
      await http.advanceClock(minute);
    }
    expect((await send(email)).body).toEqual({
      ok: false,
      error: 'Too many requests. Please try again later.',
    });
    // Moves to minute 65, when even the fifth send, made at minute 4, is over an hour old.
    await http.advanceClock(60 * minute);
    expect((await send(email)).body.ok).toBe(true);
  });
});

describe('POST /auth/forgot/reset', () => {
  it('changes the password with the code, ending the old password, the code and every session', async () => {
    // Opened before the reset, so that the 401 below shows the reset ended it.
    const session = await http.ownerToken(owner.contactNo, owner.password);
    await send(owner.email);
    const code = await http.resetCode(owner.email);

    expect((await reset(wrong(code))).body).toEqual({ ok: false, error: 'Incorrect OTP.', field: 'otp' });
    expect((await reset(code)).body).toMatchObject({ ok: true });

    expect((await http.get('/auth/me', session)).status).toBe(401);
    expect((await login(owner.password)).body).toEqual({ ok: false, error: 'Invalid username or password.' });
    expect((await login(fresh)).body.ok).toBe(true);
    // A used code is gone, so it gets the same answer as one that was never sent.
    expect((await reset(code, 'other-pass')).body).toEqual({
      ok: false,
      error: "OTP is invalid or has expired. Click 'Resend OTP' to get a new one.",
      field: 'otp',
    });
  });

  // Pairs of lengths on either side of each limit: 5 and 6, 60 and 61. A `null` refusal marks a
  // password that must be accepted.
  it.each([
    [
      'five characters',
      'abcde',
      'abcde',
      { error: 'Password must be at least 6 characters.', field: 'newPassword' },
    ],
    [
      '61 characters',
      'p'.repeat(61),
      'p'.repeat(61),
      { error: 'Password can be at most 60 characters.', field: 'newPassword' },
    ],
    [
      'a confirmation that differs',
      'abcdef',
      'abcdeg',
      { error: 'Passwords do not match.', field: 'confirm' },
    ],
    ['six characters', 'abcdef', 'abcdef', null],
    ['60 characters', 'p'.repeat(60), 'p'.repeat(60), null],
  ])('with the right code and a password of %s', async (_, newPassword, confirm, refusal) => {
    await send(owner.email);
    const code = await http.resetCode(owner.email);
    const reply = await reset(code, newPassword, confirm);
    if (refusal) {
      expect(reply.body).toEqual({ ok: false, ...refusal });
      // The code is still good for a corrected form.
      expect((await reset(code)).body.ok).toBe(true);
    } else {
      expect(reply.body.ok).toBe(true);
      expect((await login(newPassword)).body.ok).toBe(true);
    }
  });

  it('refuses even the right code after five wrong ones, until a new code is sent', async () => {
    await send(owner.email);
    const code = await http.resetCode(owner.email);
    // The fifth wrong code is still answered as incorrect; only the post after it finds the
    // attempts used up, whatever code it carries.
    for (let i = 0; i < 5; i++) expect((await reset(wrong(code))).body.error).toBe('Incorrect OTP.');
    const tooMany = { ok: false, error: 'Too many wrong attempts. Please request a new OTP.', field: 'otp' };
    expect((await reset(code)).body).toEqual(tooMany);

    // The resend wait applies to a locked code too, so without this minute the send would be
    // refused and the old code would stay.
    await http.advanceClock(minute);
    await send(owner.email);
    expect((await reset(await http.resetCode(owner.email))).body.ok).toBe(true);
  });

  it('lets a code expire after 10 minutes', async () => {
    await send(owner.email);
    const code = await http.resetCode(owner.email);
    // A wrong code is posted here because the right one would be spent. Its answer shows that the
    // code is still alive at nine minutes; the next step lands on ten, which already counts as
    // expired.
    await http.advanceClock(9 * minute);
    expect((await reset(wrong(code))).body.error).toBe('Incorrect OTP.');
    await http.advanceClock(minute);
    expect((await reset(code)).body).toEqual({
      ok: false,
      error: 'OTP has expired. Please request a new one.',
      field: 'otp',
    });
  });

  // The last column tells whether a send comes first. Sending to an unregistered address keeps no
  // code, so both cases reach the reset with nothing to compare.
  it.each([
    ['no code was sent', owner.email, false],
    ['the e-mail is not registered', unknownEmail, true],
  ])('has no code to check when %s', async (_, email, sent) => {
    if (sent) await send(email);
    expect((await reset('123456', fresh, fresh, email)).body.error).toBe(
      "OTP is invalid or has expired. Click 'Resend OTP' to get a new one.",
    );
    expect((await login(owner.password)).body.ok).toBe(true);
  });
});
