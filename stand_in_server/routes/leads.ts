/*
 * Answers the owner's list of enquiries and the profile of one of them, both read from the current
 * store without changing it. Each route first narrows the leads to those of the signed-in owner.
 * The list then applies the optional date limits and sorts, while the profile gathers the same
 * customer's other enquiries to count them and find the earliest.
 */
import { Hono, type Context } from 'hono';
import type { LeadProfileFields, LeadRowFields } from '../../src/models/lead_models.ts';
import type { StoreRef } from '../app.ts';
import { isoDay, parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import type { LeadRecord } from '../seed_spas.ts';
import { shopOwnerRoute } from '../session.ts';

/** An open end (empty) or a real day; undefined for anything else. */
function endOf(c: Context, key: string): string | null | undefined {
  // A parameter that is missing counts as an open end, just like an empty one.
  const value = c.req.query(key) ?? '';
  if (value === '') return null;
  const day = parseIsoDay(value);
  return day ? isoDay(day) : undefined;
}

const newestFirst = (a: LeadRecord, b: LeadRecord) =>
  b.date.localeCompare(a.date) || b.time.localeCompare(a.time) || b.id - a.id;

function rowJson(lead: LeadRecord): LeadRowFields {
  const { id, date, time, name, mobile, email, gender, dob, status } = lead;
  return { id, date, time, name, mobile, email, gender, dob, status };
}

/** The same customer: by account when the enquiry came from one, else by mobile number. */
function sameCustomer(a: LeadRecord, b: LeadRecord): boolean {
  // Two different accounts stay two customers even when they share a mobile number; the number
  // decides only if at least one lead has no account.
  if (a.customerId !== null && b.customerId !== null) return a.customerId === b.customerId;
  return a.mobile !== '' && a.mobile === b.mobile;
}

/** The enquiries sent to the owner's spas, under /admin/leads: read only, newest first. */
export function leadRoutes(storeRef: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/',
    shopOwnerRoute(storeRef, (c, owner, current) => {
      const from = endOf(c, 'from');
      if (from === undefined) return fail(c, 'Choose a valid start date.', 'from');
      const to = endOf(c, 'to');
      if (to === undefined) return fail(c, 'Choose a valid date.', 'to');
      // ISO days compare correctly as text, and equal ends are allowed, giving a single day.
      if (from !== null && to !== null && from > to)
        return fail(c, 'The start date cannot be after the end date.', 'to');
      // The filters build a new array, so the sort does not reorder the store's own leads.
      const items = current.leads
        .filter((lead) => lead.ownerId === owner.id)
        .filter((lead) => (from === null || lead.date >= from) && (to === null || lead.date <= to))
        .sort(newestFirst)
        .map(rowJson);
      return ok(c, { items });
    }),
  );

  routes.get(
    '/:id',
    shopOwnerRoute(storeRef, (c, owner, current) => {
      const idText = c.req.param('id') ?? '';
      // Fifteen digits still fit a number exactly; longer or non-digit text becomes 0 and ends in
      // the refusal below.
      const id = /^\d{1,15}$/.test(idText) ? Number(idText) : 0;
      const mine = current.leads.filter((lead) => lead.ownerId === owner.id);
      const lead = mine.find((l) => l.id === id);
      if (!lead) return fail(c, 'Lead not found.');
      const theirs = mine.filter((other) => sameCustomer(lead, other));
      // A lead with neither account nor mobile does not match even itself, so its own date fills
      // in for the empty list.
      const firstDate = theirs.map((l) => l.date).sort()[0] ?? lead.date;
      const item: LeadProfileFields = {
        name: lead.name,
        mobile: lead.mobile,
        email: lead.email,
        gender: lead.gender,
        dob: lead.dob,
        status: lead.status,
        date: lead.date,
        time: lead.time,
        total: theirs.length,
        firstDate,
      };
      return ok(c, { item });
    }),
  );

  return routes;
}
