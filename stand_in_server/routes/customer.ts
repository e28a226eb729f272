/*
 * Signs customers in by mobile number alone, lets them read and fill in their profile, and signs
 * them out. Login finds or creates the account and issues a token of kind "customer"; the profile
 * routes get their customer through customerRoute. Answers that carry a customer go through one
 * function that picks the fields to send.
 */
import { Hono } from 'hono';
import type { CustomerGender, CustomerJson } from '../../src/models/customer_model.ts';
import type { StoreRef } from '../app.ts';
import { isoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { bearerToken, customerRoute } from '../session.ts';
import type { CustomerAccount } from '../store.ts';

/**
 * Exactly ten digits, the first from 6 to 9, so a country code or inner spaces are refused.
 */
const mobilePattern = /^[6-9]\d{9}$/;
const maxName = 60;
const genders: readonly CustomerGender[] = ['female', 'male', 'other'];

/**
 * Fields are picked one by one, so the account's email isn't sent.
 */
export function customerJson(customer: CustomerAccount): CustomerJson {
  return {
    id: customer.id,
    name: customer.name,
    mobile: customer.mobile,
    gender: customer.gender,
    dob: customer.dob,
  };
}

/** A real calendar day written YYYY-MM-DD, from 1900 up to today. */
function isBirthDate(value: string, today: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls 2025-02-30 over to 2 March, so the parts read back differ and the day is
  // refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // Both texts are YYYY-MM-DD, so comparing them as text follows the calendar; today itself
  // passes.
  return real && year >= 1900 && value <= today;
}

/** The customer's sign-in by mobile number, profile set-up and sign-out, under /customer. */
export function customerRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  // No password and no code: a new number simply becomes a customer with an empty profile.
  routes.post('/login', async (c) => {
    const current = store();
    const mobile = text(await readBody(c), 'mobile').trim();
    if (!mobilePattern.test(mobile)) return fail(c, 'Enter a 10-digit contact number.', 'mobile');
    const customer =
      current.customerByMobile(mobile) ??
      current.addCustomer({ name: '', mobile, gender: '', dob: null, email: '' });
    const token = current.issueToken({ kind: 'customer', customerId: customer.id });
    return ok(c, { token, customer: customerJson(customer) });
  });

  routes.get(
    '/me',
    customerRoute(store, (c, customer) => ok(c, { customer: customerJson(customer) })),
  );

  routes.post(
    '/profile',
    customerRoute(store, async (c, customer, current) => {
      const body = await readBody(c);
      const name = text(body, 'name').trim();
      const dob = text(body, 'dob').trim();
      const gender = text(body, 'gender').trim();
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if (name === '' || [...name].length > maxName) {
        return fail(c, `Name is required (max ${maxName} characters).`, 'name');
      }
      if (!isBirthDate(dob, isoDay(current.today()))) return fail(c, 'Choose a valid date.', 'dob');
      // An empty gender isn't in the list, so a saved profile always has one.
      const chosen = genders.find((known) => known === gender);
      if (chosen === undefined) return fail(c, 'Choose female, male or other.', 'gender');
      // Assigned only after every check has passed, so a refused save changes nothing.
      customer.name = name;
      customer.dob = dob;
      customer.gender = chosen;
      return ok(c, { customer: customerJson(customer) });
    }),
  );

  // Always succeeds, like the owner's sign-out.
  routes.post('/logout', (c) => {
    const token = bearerToken(c);
    // An owner's token is left valid here, though the answer is still ok.
    if (token !== undefined && store().tokens.get(token)?.kind === 'customer') store().revokeToken(token);
    return ok(c);
  });

  return routes;
}
