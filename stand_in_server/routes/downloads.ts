import { Hono, type Context } from 'hono';
import type { DownloadKind } from '../../src/models/download_models.ts';
import type { StoreRef } from '../app.ts';
import { registerDay } from '../books.ts';
import { addDays, daysBetween, isoDay, parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { shopOwnerRoute } from '../session.ts';
import type { StandInStore } from '../store.ts';

/** A period spans at most this many calendar days, both ends counted. */
const maxPeriodDays = 366;

type Row = Record<string, string | number>;

/**
 * One register day as each download lists it, taken from the register's own day so the two always
 * agree: registrations in the order of the visits, then (in the statement) the memberships sold and the
 * expenses. A membership's payment mode is not recorded, so it is sent empty.
 */
function dayRows(kind: DownloadKind, store: StandInStore, date: string): Row[] {
  const { income, membership, expense } = registerDay(store, date);
  switch (kind) {
    case 'users': {
      // Each customer once a day, however many visits.
      const seen = new Set<string>();
      const rows: Row[] = [];
      for (const { name, contact } of income) {
        const key = `${name}\u0000${contact}`;
        if (seen.has(key)) continue;
        seen.add(key);
        rows.push({ date, name, contact });
      }
      return rows;
    }
    case 'income':
      return income.map(({ price, paymentMode }) => ({ date, price, paymentMode }));
    case 'expense':
      return expense.map(({ detail, price, paymentMode }) => ({ date, detail, price, paymentMode }));
    case 'statement':
      return [
        ...income.map(({ price, paymentMode }) => ({ date, type: 'Income', price, paymentMode })),
        ...membership.map(({ price }) => ({ date, type: 'Income', price, paymentMode: '' })),
        ...expense.map(({ price, paymentMode }) => ({ date, type: 'Expense', price, paymentMode })),
      ];
  }
}

/** The days of a period, in order. */
function periodRows(kind: DownloadKind, store: StandInStore, from: Date, to: Date): Row[] {
  const rows: Row[] = [];
  for (let day = from; daysBetween(day, to) >= 0; day = addDays(day, 1)) {
    rows.push(...dayRows(kind, store, isoDay(day)));
  }
  return rows;
}

function periodRefusal(c: Context, from: Date | null, to: Date | null): Response | null {
  if (!from) return fail(c, 'Choose a valid date.', 'from');
  if (!to) return fail(c, 'Choose a valid date.', 'to');
  const span = daysBetween(from, to);
  if (span < 0 || span >= maxPeriodDays) return fail(c, 'Choose a valid date.', 'to');
  return null;
}

/**
 * The four data downloads under /admin/download: "/<kind>?date=" for a day and
 * "/<kind>/range?from=&to=" for a period, drawn from the register's records.
 */
export function downloadRoutes(storeRef: StoreRef): Hono {
  const routes = new Hono();
  const kinds: readonly DownloadKind[] = ['users', 'income', 'expense', 'statement'];
  for (const kind of kinds) {
    routes.get(
      `/${kind}`,
      shopOwnerRoute(storeRef, (c, _owner, current) => {
        // A day that does not exist (2025-02-30) is refused, never rolled over.
        const day = parseIsoDay(c.req.query('date') ?? '');
        if (!day) return fail(c, 'Choose a valid date.', 'date');
        return ok(c, { rows: dayRows(kind, current, isoDay(day)) });
      }),
    );
    routes.get(
      `/${kind}/range`,
      shopOwnerRoute(storeRef, (c, _owner, current) => {
        const from = parseIsoDay(c.req.query('from') ?? '');
        const to = parseIsoDay(c.req.query('to') ?? '');
        const refusal = periodRefusal(c, from, to);
        if (refusal) return refusal;
        return ok(c, { rows: periodRows(kind, current, from!, to!) });
      }),
    );
  }
  return routes;
}
