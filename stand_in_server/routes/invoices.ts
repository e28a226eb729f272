import { Hono, type Context } from 'hono';
import type { InvoiceRowFields } from '../../src/models/invoice_models.ts';
import type { StoreRef } from '../app.ts';
import { isoDay, parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { shopOwnerRoute } from '../session.ts';
import type { DailyIncomeRecord, InvoiceRecord, StandInStore } from '../store.ts';

type Billed = { kind: InvoiceRecord['kind']; sourceId: number; date: string; time: string };

// A sale has no time of its own: it is billed after the day's visits.
const afterVisits = '~';

/** Plain code-unit order, as ISO days and "HH:mm" times sort. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const keyOf = (kind: string, sourceId: number) => `${kind}:${sourceId}`;

/**
 * Gives every registration and membership sale that has no invoice yet its own, numbered per year in
 * the order of their days ("INV-2026-0001"). Run before each answer, so entries the register adds
 * later get the next numbers, and a number once given never changes.
 */
export function issueInvoices(store: StandInStore): Map<string, InvoiceRecord> {
  const issued = new Map(store.invoices.map((invoice) => [keyOf(invoice.kind, invoice.sourceId), invoice]));
  const billed: Billed[] = [
    ...store.dailyIncome.map((e) => ({
      kind: 'Registration' as const,
      sourceId: e.id,
      date: e.date,
      time: e.inTime,
    })),
    ...store.memberships.map((m) => ({
      kind: 'Membership' as const,
      sourceId: m.id,
      date: m.soldOn,
      time: afterVisits,
    })),
  ].filter((b) => !issued.has(keyOf(b.kind, b.sourceId)));
  billed.sort((a, b) => byText(a.date, b.date) || byText(a.time, b.time) || a.sourceId - b.sourceId);
  for (const b of billed) {
    const year = b.date.slice(0, 4);
    const invoice: InvoiceRecord = {
      id: store.nextId('invoice'),
      kind: b.kind,
      sourceId: b.sourceId,
      label: `INV-${year}-${String(store.nextId(`invoice-${year}`)).padStart(4, '0')}`,
      status: 'Active',
    };
    store.invoices.push(invoice);
    issued.set(keyOf(b.kind, b.sourceId), invoice);
  }
  return issued;
}

/**
 * A register entry that is deleted keeps its invoice, numbered as before and cancelled, as a shop's books
 * keep a voided bill.
 */
export function cancelRegistrationInvoice(store: StandInStore, entry: DailyIncomeRecord): void {
  const invoice = issueInvoices(store).get(keyOf('Registration', entry.id));
  if (!invoice) return;
  invoice.status = 'Cancelled';
  invoice.cancelledEntry = { ...entry };
}

/**
 * Cancels a registration's invoice the one way the books know: the visit leaves the register (so no
 * figure counts its money) and its invoice stays, cancelled. What deleting it in the register does.
 */
export function cancelRegistration(store: StandInStore, entry: DailyIncomeRecord): void {
  cancelRegistrationInvoice(store, entry);
  const index = store.dailyIncome.indexOf(entry);
  if (index >= 0) store.dailyIncome.splice(index, 1);
}

/** The invoices of the days from `from` to `to` (ISO days, both ends included), by day and number. */
export function invoicesBetween(store: StandInStore, from: string, to: string): InvoiceRowFields[] {
  const issued = issueInvoices(store);
  const rows: InvoiceRowFields[] = [];
  const invoiceOf = (kind: string, id: number) => issued.get(keyOf(kind, id))!;
  const deleted = store.invoices.flatMap((invoice) =>
    invoice.cancelledEntry ? [invoice.cancelledEntry] : [],
  );
  for (const entry of [...store.dailyIncome, ...deleted]) {
    if (entry.date < from || entry.date > to) continue;
    const invoice = invoiceOf('Registration', entry.id);
    rows.push({
      id: invoice.id,
      label: invoice.label,
      date: entry.date,
      type: 'Registration',
      memberId: '',
      name: entry.name,
      contact: entry.contact,
      description: entry.massage,
      therapist: entry.therapist,
      room: entry.room,
      inTime: entry.inTime,
      outTime: entry.outTime,
      amount: entry.price,
      paymentMode: entry.paymentMode,
      status: invoice.status,
    });
  }
  for (const membership of store.memberships) {
    if (membership.soldOn < from || membership.soldOn > to) continue;
    const invoice = invoiceOf('Membership', membership.id);
    rows.push({
      id: invoice.id,
      label: invoice.label,
      date: membership.soldOn,
      type: 'Membership',
      memberId: membership.memberId,
      name: membership.name,
      contact: membership.contact,
      description: store.planById(membership.planId)?.name ?? '',
      therapist: '',
      room: '',
      inTime: '',
      outTime: '',
      amount: membership.price,
      // A membership's payment mode is not recorded.
      paymentMode: '',
      status: invoice.status,
    });
  }
  return rows.sort((a, b) => byText(a.date, b.date) || a.id - b.id);
}

function dayOf(c: Context, key: string): string | null {
  const day = parseIsoDay(c.req.query(key) ?? '');
  return day ? isoDay(day) : null;
}

/** The invoices of the owner console under /admin/invoices: read only. */
export function invoiceRoutes(storeRef: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/day',
    shopOwnerRoute(storeRef, (c, _owner, current) => {
      // A day that does not exist (2025-02-30) is refused, never rolled over.
      const day = dayOf(c, 'date');
      if (day === null) return fail(c, 'Choose a valid date.', 'date');
      return ok(c, { rows: invoicesBetween(current, day, day) });
    }),
  );

  routes.get(
    '/range',
    shopOwnerRoute(storeRef, (c, _owner, current) => {
      const from = dayOf(c, 'from');
      if (from === null) return fail(c, 'Choose a valid start date.', 'from');
      const to = dayOf(c, 'to');
      if (to === null) return fail(c, 'Choose a valid date.', 'to');
      if (from > to) return fail(c, 'The start date cannot be after the end date.', 'to');
      return ok(c, { rows: invoicesBetween(current, from, to) });
    }),
  );

  return routes;
}
