import { Hono } from 'hono';
import type { UserJson } from '../../src/models/user_model.ts';
import type { StoreRef } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { bearerToken, ownerRoute, type SignedInOwner } from '../session.ts';

const maxWrongPasswords = 5;
const lockMinutes = 15;

export function userJson(owner: SignedInOwner): UserJson {
  return {
    id: owner.id,
    contactNo: owner.contactNo,
    spaName: owner.spaName,
    ownerName: owner.ownerName,
    role: owner.role,
    logoUrl: owner.logoUrl,
  };
}

/** The owner's sign-in, profile refresh and sign-out, under /auth. */
export function authRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.post('/login', async (c) => {
    const current = store();
    const body = await readBody(c);
    const contactNo = text(body, 'contactNo').trim();
    const password = text(body, 'password');
    if (contactNo === '') return fail(c, 'Contactno is required!', 'contactNo');
    if (password.trim() === '') return fail(c, 'Password is required!', 'password');

    // Wrong passwords are counted per contact number, known or not, so the lock says nothing about accounts.
    const now = current.now();
    const failures = current.loginFailures.get(contactNo);
    if (failures?.lockedUntil != null) {
      if (now < failures.lockedUntil) {
        return fail(c, `Too many wrong attempts. Please try again after ${lockMinutes} minutes.`);
      }
      current.loginFailures.delete(contactNo);
    }
    const owner = current.ownerByContact(contactNo);
    if (!owner || owner.password !== password) {
      const count = (current.loginFailures.get(contactNo)?.count ?? 0) + 1;
      const lockedUntil = count >= maxWrongPasswords ? now + lockMinutes * 60_000 : null;
      current.loginFailures.set(contactNo, { count, lockedUntil });
      return fail(c, 'Invalid username or password.');
    }
    current.loginFailures.delete(contactNo);

    // The role is only told to someone who knows the password.
    const { role } = owner;
    if (role === null) return fail(c, 'Your account has no role assigned. Please contact support.');
    if (role === 0) return fail(c, 'Super Admin login is not available in the app. Please use the website.');
    const token = current.issueToken({ kind: 'owner', ownerId: owner.id });
    return ok(c, { token, user: userJson({ ...owner, role }) });
  });

  routes.get(
    '/me',
    ownerRoute(store, (c, owner) => ok(c, { user: userJson(owner) })),
  );

  // Always succeeds: a sign-out with a token that already ended must not look like an expired session.
  routes.post('/logout', (c) => {
    const token = bearerToken(c);
    if (token !== undefined && store().tokens.get(token)?.kind === 'owner') store().revokeToken(token);
    return ok(c);
  });

  return routes;
}
