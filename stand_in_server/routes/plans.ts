/*
 * Lists the shop's plans and lets the owner add, change or delete them in the store. Every route
 * goes through `shopOwnerRoute`, which hands the handler the store to work on. Numbers arrive as
 * text and are taken only if written in plain digits. A save runs all its checks before it writes,
 * so a refusal leaves the plans untouched.
 */
import { Hono, type Context } from 'hono';
import type { StoreRef } from '../app.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { shopOwnerRoute } from '../session.ts';
import type { PlanRecord, StandInStore } from '../store.ts';

type Refusal = { error: string; field?: string };

/** A whole number written in digits only, or null. */
export function digits(value: string): number | null {
  // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, so no value is rounded. '-5', '1.5' and
  // '' give null, while '007' gives 7.
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** A plan as the list sends it, with the memberships sold on it counted. */
function planItem(store: StandInStore, plan: PlanRecord) {
  const members = store.memberships.filter((m) => m.planId === plan.id).length;
  return {
    id: plan.id,
    name: plan.name,
    massages: plan.massages,
    days: plan.days,
    price: plan.price,
    members,
  };
}

function inRange(value: string, low: number, high: number): boolean {
  // Text that is no plain number fails like one out of range, so '-5' gets the range message.
  const number = digits(value);
  return number !== null && number >= low && number <= high;
}

/** The checks of a plan's fields, in the form's order. */
function planRefusal(name: string, massages: string, days: string, price: string): Refusal | null {
  // Expects a trimmed name, so one of spaces only arrives here as ''. The length is counted in
  // code points, not UTF-16 units.
  if (name === '' || Array.from(name).length > 50)
    return { error: 'Plan name is required (max 50 characters).', field: 'name' };
  if (!inRange(massages, 1, 999)) return { error: 'Massages must be between 1 and 999.', field: 'massages' };
  if (!inRange(days, 1, 3650)) return { error: 'Validity must be between 1 and 3650 days.', field: 'days' };
  // Only the price has its own message for a blank; blank massages or days fall to their range
  // messages.
  if (price === '') return { error: 'Price is required.', field: 'price' };
  if (!inRange(price, 1, 9_999_999)) return { error: 'Price must be between 1 and 9999999.', field: 'price' };
  return null;
}

/** The plans the shop sells, under /admin/plans. */
export function planRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/',
    shopOwnerRoute(store, (c, _owner, current) =>
      ok(c, { plans: current.plans.map((plan) => planItem(current, plan)) }),
    ),
  );

  routes.post(
    '/save',
    shopOwnerRoute(store, async (c, _owner, current) => {
      const body = await readBody(c);
      const id = digits(text(body, 'id'));
      if (id === null) return fail(c, 'Invalid plan.');
      const name = text(body, 'name').trim();
      // `map` returns an array of unknown length, so the cast restores the three values for
      // destructuring.
      const [massages, days, price] = (['massages', 'days', 'price'] as const).map((key) =>
        text(body, key).trim(),
      ) as [string, string, string];
      const refusal = planRefusal(name, massages, days, price);
      if (refusal) return fail(c, refusal.error, refusal.field);
      // Id 0 means a new plan; any other id must belong to an existing one.
      const existing = id === 0 ? undefined : current.planById(id);
      if (id !== 0 && !existing) return fail(c, 'Plan not found.');
      // The plan being edited is left out, so it can keep its name or change just its case.
      const taken = current.plans.some((p) => p.id !== id && p.name.toLowerCase() === name.toLowerCase());
      if (taken) return fail(c, 'A plan with this name already exists.', 'name');
      // `planRefusal` has let only digits through, so none of these can become NaN.
      const fields = { name, massages: Number(massages), days: Number(days), price: Number(price) };
      // Memberships keep the days and massages they were sold with; only new ones take the change.
      const plan = existing ? Object.assign(existing, fields) : current.addPlan(fields);
      return ok(c, { id: plan.id });
    }),
  );

  routes.post(
    '/:id/delete',
    shopOwnerRoute(store, (c, _owner, current) => deletePlan(c, current)),
  );

  return routes;
}

function deletePlan(c: Context, store: StandInStore) {
  const id = digits(c.req.param('id') ?? '');
  if (id === null) return fail(c, 'Invalid plan.');
  const index = store.plans.findIndex((plan) => plan.id === id);
  if (index < 0) return fail(c, 'Plan not found.');
  // Memberships refer to their plan by id, so one that is still held must stay or they would point
  // at nothing.
  const members = store.memberships.filter((m) => m.planId === id).length;
  if (members > 0) {
    return fail(
      c,
      `This plan is used by ${members} ${members === 1 ? 'member' : 'members'} and cannot be deleted.`,
    );
  }
  store.plans.splice(index, 1);
  return ok(c);
}
