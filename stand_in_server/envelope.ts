import type { Context } from 'hono';

/** The answer envelope every endpoint speaks: `ok` plus payload, or `ok: false` with an English message. */
export function ok(c: Context, payload: Record<string, unknown> = {}) {
  return c.json({ ok: true, ...payload });
}

export function fail(c: Context, error: string, field?: string) {
  return c.json(field === undefined ? { ok: false, error } : { ok: false, error, field });
}

/** The session is over: HTTP 401 with the envelope's `auth` flag. */
export function sessionOver(c: Context, error = 'Your session has expired. Please log in again.') {
  return c.json({ ok: false, auth: true, error }, 401);
}

/** Signed in, but this account may not use the endpoint: HTTP 403 with the envelope. */
export function noAccess(c: Context, error = 'You do not have access to this.') {
  return c.json({ ok: false, error }, 403);
}
