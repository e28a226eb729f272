import { Hono, type MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';
import { Control, controlRoutes } from './control.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { customerRoutes } from './routes/customer.ts';
import { dailyRoutes } from './routes/daily.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import { invoiceRoutes } from './routes/invoices.ts';
import { leadRoutes } from './routes/leads.ts';
import { downloadRoutes } from './routes/downloads.ts';
import { memberRoutes } from './routes/members.ts';
import { massageRoutes } from './routes/massage.ts';
import { passwordResetRoutes } from './routes/password_reset.ts';
import { planRoutes } from './routes/plans.ts';
import { profileRoutes } from './routes/profile.ts';
import { spaRoutes } from './routes/spas.ts';
import { uploadRoutes } from './routes/uploads.ts';
import { StandInStore } from './store.ts';
import { storeControlRoutes } from './store_control.ts';

type Env = { Bindings: { incoming?: IncomingMessage } };

/** Something a route module needs: the current store (replaced on every reset). */
export type StoreRef = () => StandInStore;

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

// The stand-in holds demo accounts and a control API: it answers only this machine.
const loopbackOnly: MiddlewareHandler<Env> = async (c, next) => {
  // Absent when the app is called in-process without a Node request; there is no address to check
  // then, and the request goes on.
  const incoming = c.env?.incoming;
  if (incoming && !isLoopback(incoming.socket.remoteAddress)) {
    return c.json({ ok: false, error: 'The stand-in server answers loopback requests only.' }, 403);
  }
  return next();
};

export interface StandIn {
  /** The API, with its paths as the app calls them ("/auth/login", not "/api/auth/login"). */
  api: Hono<Env>;
  control: Control;
  /**
   * Call it again after a reset: a store kept from before is no longer the one the routes use.
   */
  store: StoreRef;
  reset(scenario?: string): void;
}

export function createStandIn(options: { scenario?: string } = {}): StandIn {
  const control = new Control();
  let store = new StandInStore(options.scenario);
  // If the constructor throws, the assignment never happens and the old store stays in use.
  const reset = (scenario = 'demo') => {
    store = new StandInStore(scenario);
  };
  const storeRef: StoreRef = () => store;

  const api = new Hono<Env>();
  // Hono runs handlers in the order they are registered, so both middlewares must precede the
  // routes. With the loopback check first, a refused request is neither logged nor uses up a
  // scripted answer.
  api.use('*', loopbackOnly);
  api.use('*', control.middleware());
  // Gets the inner `reset`, which swaps the store alone; the `/reset` handler clears the control
  // itself.
  api.route('/__control', controlRoutes(control, reset));
  api.route('/__control', storeControlRoutes(storeRef));
  api.route('/auth', authRoutes(storeRef));
  api.route('/auth/forgot', passwordResetRoutes(storeRef));
  api.route('/customer', customerRoutes(storeRef));
  api.route('/customer', spaRoutes(storeRef));
  api.route('/admin/profile', profileRoutes(storeRef));
  api.route('/admin/dashboard', dashboardRoutes(storeRef));
  api.route('/admin/account', accountRoutes(storeRef));
  api.route('/admin/plans', planRoutes(storeRef));
  api.route('/admin/members', memberRoutes(storeRef));
  api.route('/admin/daily', dailyRoutes(storeRef));
  api.route('/admin/massage', massageRoutes(storeRef));
  api.route('/admin/invoices', invoiceRoutes(storeRef));
  api.route('/admin/leads', leadRoutes(storeRef));
  api.route('/admin/download', downloadRoutes(storeRef));
  api.route('/upload', uploadRoutes(storeRef));
  api.notFound((c) => c.json({ ok: false, error: 'Not found.' }, 404));
  api.onError((error, c) => {
    console.error('[stand-in]', error);
    return c.json({ ok: false, error: 'Something went wrong. Please try again.' }, 500);
  });

  return {
    api,
    control,
    store: storeRef,
    reset(scenario) {
      // This is the function above, not the method calling itself. It runs before `clear`, so a
      // reset that throws leaves the log and the scripted answers as they were.
      reset(scenario);
      control.clear();
    },
  };
}
