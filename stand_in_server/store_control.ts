import { Hono } from 'hono';
import type { StoreRef } from './app.ts';
import { readBody } from './request_body.ts';
import { normaliseEmail } from './store.ts';

/** Control routes that read or steer the store: the pending reset code, and the stand-in's clock. */
export function storeControlRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  // GET /__control/otp?email=...: the code a password reset would have e-mailed.
  routes.get('/otp', (c) => {
    const pending = store().resetCodes.get(normaliseEmail(c.req.query('email') ?? ''));
    if (!pending) return c.json({ ok: false, error: 'No reset code is pending for that e-mail.' }, 404);
    return c.json({ ok: true, code: pending.code, expiresAt: new Date(pending.expiresAt).toISOString() });
  });

  // POST /__control/clock {"advanceMs": n}: lets waits and expiries pass without waiting. A reset undoes it.
  routes.post('/clock', async (c) => {
    const { advanceMs } = await readBody(c);
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
      return c.json({ ok: false, error: 'advanceMs must be a number of milliseconds, 0 or more.' }, 400);
    }
    store().advanceClock(advanceMs);
    return c.json({ ok: true, now: new Date(store().now()).toISOString() });
  });

  return routes;
}
