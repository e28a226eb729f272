/*
 * Answers the register's requests: reading one day, and saving or deleting its visits and
 * expenses. A posted body goes through the checker of its kind, which gives either a typed record
 * or a refusal, and only a record reaches the store. The checks stop at the first fault, so a
 * reply names one field at most. Both kinds share one pair of save and delete handlers, set up by
 * a call per kind that supplies its checker, its list and its way of adding.
 */
import { Hono, type Context } from 'hono';
import type { StoreRef } from '../app.ts';
import { paymentModes, registerDay } from '../books.ts';
import { isoDay, parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { shopOwnerRoute } from '../session.ts';
import { cancelRegistrationInvoice } from './invoices.ts';
import type { DailyExpenseRecord, DailyIncomeRecord, PaymentMode, StandInStore } from '../store.ts';

const references = ['Social media', 'Walk-in'];
const maxPrice = 9_999_999;

type Refusal = { error: string; field?: string };
type Checked<T> = T | Refusal;

/**
 * Tells the two apart by the presence of an "error" key alone, so a checked record must never gain
 * a field of that name.
 */
const isRefusal = <T extends object>(value: Checked<T>): value is Refusal => 'error' in value;
/**
 * Counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts as 1 here,
 * where value.length would give 2.
 */
const length = (value: string) => Array.from(value).length;

/** Minutes since midnight of a strict 24-hour "HH:mm", or null. */
function minutesOf(value: string): number | null {
  // "09:30" gives 9 * 60 + 30 = 570. The hour needs both digits, so "9:30" gives null, as does
  // "24:00".
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** An entry's id as the app sends it: the decimal text of 0 (a new entry) or of a stored id. */
function entryId(value: string): number | null {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact and two
  // different ids cannot round to the same number.
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

function priceRefusal(price: string): Refusal | null {
  if (price === '') return { error: 'Price is required.', field: 'price' };
  // The pattern lets only digits through, which keeps out signs, decimals and forms like "1e5"
  // that Number would accept. "0" passes the pattern and is stopped by the lower bound.
  if (!/^\d{1,7}$/.test(price) || Number(price) < 1 || Number(price) > maxPrice)
    return { error: 'Price must be between 1 and 9999999.', field: 'price' };
  return null;
}

/**
 * The contact is optional: an empty one passes, but anything typed must be exactly ten digits.
 */
function contactRefusal(contact: string): Refusal | null {
  return contact === '' || /^\d{10}$/.test(contact)
    ? null
    : { error: 'Enter a 10-digit contact number.', field: 'contact' };
}

function modeOf(value: string): PaymentMode | null {
  // The match is exact, case included, so "cash" is refused where the mode is "Cash".
  return paymentModes.find((mode) => mode === value) ?? null;
}

type Checker<T> = (body: Record<string, unknown>) => Checked<T>;

/**
 * What both entries begin with, checked in the forms' order: the id, the day, the name (under the label
 * the form gives it) and the contact. Texts are trimmed as the forms trim them.
 */
function checkedHead(
  value: (key: string) => string,
  nameLabel: string,
): Checked<{ id: number; date: string; name: string; contact: string }> {
  const id = entryId(value('id'));
  if (id === null) return { error: 'Invalid entry.' };
  const day = parseIsoDay(value('date'));
  if (!day) return { error: 'Choose a valid date.', field: 'date' };
  const name = value('name');
  if (name === '' || length(name) > 60)
    return { error: `${nameLabel} is required (max 60 characters).`, field: 'name' };
  const contact = value('contact');
  // A null from contactRefusal means the contact is fine, and only then does ?? go on to build the
  // head. The day is written back from the parsed date, not from the raw text.
  return contactRefusal(contact) ?? { id, date: isoDay(day), name, contact };
}

const modeRefusal: Refusal = {
  error: 'Choose the payment mode (cash, card or online).',
  field: 'paymentMode',
};

/** The registration a save asks for. */
const checkedIncome: Checker<DailyIncomeRecord> = (body) => {
  const value = (key: string) => text(body, key).trim();
  const head = checkedHead(value, 'Customer name');
  if (isRefusal(head)) return head;
  // These three may be empty; only their length is limited.
  const [therapist, massage, room] = [value('therapist'), value('massage'), value('room')];
  if (length(therapist) > 60)
    return { error: 'Therapist name is too long (max 60 characters).', field: 'therapist' };
  if (length(massage) > 100) return { error: 'Massage is too long (max 100 characters).', field: 'massage' };
  if (length(room) > 30) return { error: 'Room is too long (max 30 characters).', field: 'room' };
  const price = value('price');
  const badPrice = priceRefusal(price);
  if (badPrice) return badPrice;
  const [inTime, outTime] = [value('inTime'), value('outTime')];
  const inMinutes = minutesOf(inTime);
  if (inMinutes === null) return { error: 'Choose the in time.', field: 'inTime' };
  // An empty out time is accepted and stored as it is, so a visit can be saved before it has
  // ended.
  if (outTime !== '') {
    const outMinutes = minutesOf(outTime);
    if (outMinutes === null) return { error: 'Choose a valid out time.', field: 'outTime' };
    // Both times belong to one day, so a visit past midnight is refused: in at "23:30" is 1410,
    // out at "00:15" is 15. Equal times pass.
    if (outMinutes < inMinutes) return { error: 'Out time cannot be before in time.', field: 'outTime' };
  }
  const paymentMode = modeOf(value('paymentMode'));
  if (!paymentMode) return modeRefusal;
  const reference = value('reference');
  if (!references.includes(reference))
    return { error: 'Choose where the customer came from.', field: 'reference' };
  // Number(price) cannot give NaN here, because priceRefusal has already let only digits through.
  return { ...head, therapist, massage, room, price: Number(price), inTime, outTime, paymentMode, reference };
};

/** The expense a save asks for. */
const checkedExpense: Checker<DailyExpenseRecord> = (body) => {
  const value = (key: string) => text(body, key).trim();
  const head = checkedHead(value, 'Name');
  if (isRefusal(head)) return head;
  const detail = value('detail');
  if (detail === '' || length(detail) > 200)
    return { error: 'Expense detail is required (max 200 characters).', field: 'detail' };
  const price = value('price');
  const badPrice = priceRefusal(price);
  if (badPrice) return badPrice;
  const paymentMode = modeOf(value('paymentMode'));
  if (!paymentMode) return modeRefusal;
  return { ...head, detail, price: Number(price), paymentMode };
};

/** Stores a checked entry: a new one (id 0) at the end, a known one changed in place. */
function store<T extends { id: number }>(
  c: Context,
  records: T[],
  entry: T,
  add: (fields: Omit<T, 'id'>) => T,
): Response {
  if (entry.id === 0) {
    // The placeholder 0 is taken off before adding, since add takes the fields without an id and 0
    // must not end up as a stored one.
    const { id: _id, ...fields } = entry;
    add(fields);
    return ok(c);
  }
  const index = records.findIndex((record) => record.id === entry.id);
  // An id that matches nothing is refused rather than added, so saving an entry that was deleted
  // meanwhile does not bring it back.
  if (index < 0) return fail(c, 'Entry not found.');
  // The whole record is replaced at its own index: its place in the list stays, but a reference
  // held to the old object no longer sees the stored entry.
  records[index] = entry;
  return ok(c);
}

function remove<T extends { id: number }>(c: Context, records: T[], removed?: (entry: T) => void): Response {
  const id = entryId(c.req.param('id') ?? '');
  // 0 stands for an entry not yet saved, so there is nothing to delete under it.
  if (id === null || id === 0) return fail(c, 'Invalid entry.');
  const index = records.findIndex((record) => record.id === id);
  if (index < 0) return fail(c, 'Entry not found.');
  // Must run before the splice. cancelRegistrationInvoice first issues missing invoices from the
  // entries still in the list, so a visit already taken out would get none to cancel.
  removed?.(records[index]!);
  records.splice(index, 1);
  return ok(c);
}

/** The daily register under /admin/daily, kept in the same records the dashboard counts. */
export function dailyRoutes(storeRef: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/day',
    shopOwnerRoute(storeRef, (c, _owner, current) => {
      // A day that does not exist (2024-02-30) is refused, never rolled over into the next month.
      const day = parseIsoDay(c.req.query('date') ?? '');
      if (!day) return fail(c, 'Choose a valid date.', 'date');
      return ok(c, registerDay(current, isoDay(day)));
    }),
  );

  /** A kind of entry: saved (added or changed) through "/<kind>/save", removed through "/<kind>/:id/delete". */
  function entryRoutes<T extends { id: number }>(
    kind: 'income' | 'expense',
    check: Checker<T>,
    records: (current: StandInStore) => T[],
    add: (current: StandInStore, fields: Omit<T, 'id'>) => T,
    removed?: (current: StandInStore, entry: T) => void,
  ) {
    routes.post(
      `/${kind}/save`,
      shopOwnerRoute(storeRef, async (c, _owner, current) => {
        // The store is touched only after the body is read and checked, so a refused save changes
        // nothing.
        const entry = check(await readBody(c));
        if (isRefusal(entry)) return fail(c, entry.error, entry.field);
        return store(c, records(current), entry, (fields) => add(current, fields));
      }),
    );
    routes.post(
      `/${kind}/:id/delete`,
      shopOwnerRoute(storeRef, (c, _owner, current) =>
        remove(c, records(current), removed && ((entry) => removed(current, entry))),
      ),
    );
  }

  entryRoutes(
    'income',
    checkedIncome,
    (current) => current.dailyIncome,
    (current, fields) => current.addDailyIncome(fields),
    // A registration's invoice outlives it, cancelled.
    cancelRegistrationInvoice,
  );
  // No removal hook is passed: invoices are issued for registrations and memberships only, so a
  // deleted expense leaves nothing to cancel.
  entryRoutes(
    'expense',
    checkedExpense,
    (current) => current.dailyExpenses,
    (current, fields) => current.addDailyExpense(fields),
  );

  return routes;
}
