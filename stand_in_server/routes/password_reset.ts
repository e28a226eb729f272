/*
 * Lets an owner set a new password by giving back a six-digit code. `/send` notes the request
 * under the normalised e-mail and, if an owner has that address, keeps a code under the same key;
 * `/reset` finds the code by that key, checks it and spends it. Requests, codes and the clock all
 * come from the store, which is asked for anew on each call.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import type { StoreRef } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { normaliseEmail } from '../store.ts';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const codeLifetimeMs = 10 * 60_000;
const resendWaitMs = 60_000;
const requestWindowMs = 60 * 60_000;
const requestsPerWindow = 5;
const maxWrongCodes = 5;
const minPassword = 6;
const maxPassword = 60;

/** The owner's password reset by a code sent to the registered e-mail, under /auth/forgot. */
export function passwordResetRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.post('/send', async (c) => {
    const current = store();
    const email = text(await readBody(c), 'email').trim();
    if (!emailPattern.test(email)) return fail(c, 'Enter a valid email address.', 'email');

    // The limits apply to every address alike, so they cannot be used to find registered ones.
    const key = normaliseEmail(email);
    const now = current.now();
    // Requests an hour old or more drop out here. New times are added at the end, so the last
    // entry is the latest.
    const recent = (current.resetRequests.get(key) ?? []).filter((at) => now - at < requestWindowMs);
    const last = recent.at(-1);
    if (last !== undefined && now - last < resendWaitMs) {
      return fail(c, 'Please wait a minute before requesting another OTP.');
    }
    if (recent.length >= requestsPerWindow) return fail(c, 'Too many requests. Please try again later.');
    // Only an accepted request is noted, for unknown addresses too. A refused one returns earlier
    // and so does not lengthen the wait.
    current.resetRequests.set(key, [...recent, now]);

    if (current.ownerByEmail(email)) {
      // The upper bound is excluded, so the number has at most six digits. Padding turns 42 into
      // '000042', and the code stays text because it is compared as text.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Overwrites any earlier code for this address and starts its wrong attempts at zero again.
      current.resetCodes.set(key, { code, issuedAt: now, expiresAt: now + codeLifetimeMs, wrongAttempts: 0 });
      // Nothing is e-mailed: the code is shown here for whoever is trying the app.
      console.log(`[stand-in] password reset code for ${email}: ${code}`);
    }
    return ok(c, { message: 'If the e-mail is registered, an OTP has been sent.' });
  });

  routes.post('/reset', async (c) => {
    const current = store();
    const body = await readBody(c);
    const key = normaliseEmail(text(body, 'email'));
    const otp = text(body, 'otp').trim();
    const newPassword = text(body, 'newPassword');
    const confirm = text(body, 'confirm');

    const pending = current.resetCodes.get(key);
    const owner = current.ownerByEmail(key);
    if (!pending || !owner) {
      return fail(c, "OTP is invalid or has expired. Click 'Resend OTP' to get a new one.", 'otp');
    }
    if (current.now() >= pending.expiresAt)
      return fail(c, 'OTP has expired. Please request a new one.', 'otp');
    // Stands before the comparison, so after five misses even the right code is refused.
    if (pending.wrongAttempts >= maxWrongCodes) {
      return fail(c, 'Too many wrong attempts. Please request a new OTP.', 'otp');
    }
    // The password rules come before the code so a typing slip there does not use up an attempt.
    const length = [...newPassword].length;
    if (length < minPassword)
      return fail(c, `Password must be at least ${minPassword} characters.`, 'newPassword');
    if (length > maxPassword)
      return fail(c, `Password can be at most ${maxPassword} characters.`, 'newPassword');
    if (confirm !== newPassword) return fail(c, 'Passwords do not match.', 'confirm');
    if (otp !== pending.code) {
      // `pending` is the kept record itself, so the count is still there at the next request.
      pending.wrongAttempts += 1;
      return fail(c, 'Incorrect OTP.', 'otp');
    }

    // Reached only when every check has passed. The code is deleted so it works once, the open
    // sessions end, and the login failures noted for this contact number are forgotten.
    owner.password = newPassword;
    current.resetCodes.delete(key);
    current.revokeOwnerTokens(owner.id);
    current.loginFailures.delete(owner.contactNo);
    return ok(c, { message: 'Your password has been changed.' });
  });

  return routes;
}
