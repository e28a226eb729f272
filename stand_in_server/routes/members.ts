/*
 * Lists, saves and deletes the shop's memberships and previews the next member id. One save route
 * serves both cases: id 0 creates a membership from a plan, any other id edits an existing one.
 * All checks come before the first write, so a refused form changes nothing. The preview reserves
 * nothing; the save works the id out again with the same function.
 */
import { Hono, type Context } from 'hono';
import type { StoreRef } from '../app.ts';
import { isoDay, parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { shopOwnerRoute } from '../session.ts';
import type { MembershipRecord, StandInStore } from '../store.ts';
import { digits } from './plans.ts';

/** Member ids read "SL-1001", "SL-1002", …: the number after the highest one given so far. */
const memberIdPrefix = 'SL-';
const firstMemberNumber = 1001;

/**
 * Starting one below the first number makes an empty store yield "SL-1001"; with "SL-1032" as the
 * highest, the result is "SL-1033".
 */
export function nextMemberId(store: StandInStore): string {
  let highest = firstMemberNumber - 1;
  for (const { memberId } of store.memberships) {
    // Ids with another prefix, or whose rest does not read as a number, are passed over instead of
    // upsetting the count.
    const number = memberId.startsWith(memberIdPrefix) ? digits(memberId.slice(memberIdPrefix.length)) : null;
    if (number !== null && number > highest) highest = number;
  }
  return `${memberIdPrefix}${highest + 1}`;
}

/**
 * The plan's name is looked up for each answer, and is empty when the plan cannot be found.
 */
function memberItem(store: StandInStore, m: MembershipRecord) {
  return {
    id: m.id,
    memberId: m.memberId,
    name: m.name,
    contact: m.contact,
    planId: m.planId,
    planName: store.planById(m.planId)?.name ?? '',
    start: m.start,
    days: m.days,
    remaining: m.remaining,
  };
}

/** The shop's memberships, under /admin/members; the newest first. */
export function memberRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/',
    shopOwnerRoute(store, (c, _owner, current) =>
      ok(c, { members: current.memberships.map((m) => memberItem(current, m)).reverse() }),
    ),
  );

  // What the next new membership will be given: shown on the form; the save assigns it for real.
  routes.get(
    '/next-id',
    shopOwnerRoute(store, (c, _owner, current) => ok(c, { memberId: nextMemberId(current) })),
  );

  routes.post(
    '/save',
    shopOwnerRoute(store, (c, _owner, current) => saveMember(c, current)),
  );
  routes.post(
    '/:id/delete',
    shopOwnerRoute(store, (c, _owner, current) => deleteMember(c, current)),
  );

  return routes;
}

async function saveMember(c: Context, store: StandInStore) {
  const body = await readBody(c);
  const id = digits(text(body, 'id'));
  if (id === null) return fail(c, 'Invalid member.');
  const name = text(body, 'name').trim();
  const contact = text(body, 'contact').trim();
  // Counts code points rather than UTF-16 units, so an emoji that takes two units counts as one.
  if (name === '' || Array.from(name).length > 60)
    return fail(c, 'Customer name is required (max 60 characters).', 'name');
  if (!/^\d{10}$/.test(contact)) return fail(c, 'Enter a 10-digit contact number.', 'contact');
  const start = parseIsoDay(text(body, 'start'));
  if (!start) return fail(c, 'Choose a valid start date.', 'start');
  const existing = id === 0 ? undefined : store.memberships.find((m) => m.id === id);
  if (id !== 0 && !existing) return fail(c, 'Member not found.');
  // The membership's own id is left out, so an edit may keep its contact number.
  if (store.memberships.some((m) => m.id !== id && m.contact === contact))
    return fail(c, 'A member with this contact number already exists.', 'contact');
  if (existing) {
    // The plan, its days and the massages left stay as sold.
    Object.assign(existing, { name, contact, start: isoDay(start) });
    return ok(c, { id: existing.id, memberId: existing.memberId });
  }
  const planText = text(body, 'planId').trim();
  if (planText === '') return fail(c, 'Please select a plan.', 'plan');
  // Text that is not a number is looked up as -1 and so gets the same refusal as an unknown plan.
  const plan = store.planById(digits(planText) ?? -1);
  if (!plan) return fail(c, 'The selected plan was not found.', 'plan');
  // Days, massages and price are copied from the plan at the sale, and `remaining` starts at the
  // plan's full number of massages.
  const record = store.addMembership({
    memberId: nextMemberId(store),
    name,
    contact,
    planId: plan.id,
    start: isoDay(start),
    days: plan.days,
    remaining: plan.massages,
    price: plan.price,
    soldOn: isoDay(store.today()),
  });
  return ok(c, { id: record.id, memberId: record.memberId });
}

function deleteMember(c: Context, store: StandInStore) {
  const id = digits(c.req.param('id') ?? '');
  if (id === null) return fail(c, 'Invalid member.');
  const index = store.memberships.findIndex((m) => m.id === id);
  if (index < 0) return fail(c, 'Member not found.');
  // Removes the membership alone; its massage records stay in the store, and the massage history
  // skips those without a membership.
  store.memberships.splice(index, 1);
  return ok(c);
}
