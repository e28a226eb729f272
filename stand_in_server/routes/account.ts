import { Hono } from 'hono';
import type { StoreRef } from '../app.ts';
import { accountBalances } from '../books.ts';
import { parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { shopOwnerRoute } from '../session.ts';
import type { AccountEntryRecord, AccountEntryType, StandInStore } from '../store.ts';

/** How many of the latest entries the overview lists. */
const listedEntries = 20;
const maxAmount = 9_999_999;
const maxNoteLength = 500;

const typeOfSlug: Record<string, AccountEntryType> = {
  'cash-to-bank': 'CashToBank',
  'bank-to-cash': 'BankToCash',
  'adjust-cash': 'CashAdjust',
  'adjust-bank': 'BankAdjust',
};

const isTransfer = (type: AccountEntryType) => type === 'CashToBank' || type === 'BankToCash';

/** The latest first: by day, and among one day's entries the one recorded last. */
function latestEntries(store: StandInStore): AccountEntryRecord[] {
  return [...store.accountEntries]
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
    .slice(0, listedEntries);
}

/**
 * GET /admin/account/overview, POST /admin/account/entry/save and POST /admin/account/entry/:id/delete:
 * the shop owner's cash and bank account. The balances follow the register (cash and card/online income
 * and expenses) and the entries, as the dashboard's total does (see books.ts); like the register's,
 * they may go below zero, so a transfer is not refused for want of money.
 */
export function accountRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/overview',
    shopOwnerRoute(store, (c, _owner, current) =>
      ok(c, { ...accountBalances(current), entries: latestEntries(current) }),
    ),
  );

  routes.post(
    '/entry/save',
    shopOwnerRoute(store, async (c, _owner, current) => {
      const body = await readBody(c);
      const type = typeOfSlug[text(body, 'type')];
      if (!type) return fail(c, 'Invalid entry.', 'type');
      const date = text(body, 'date');
      if (!parseIsoDay(date)) return fail(c, 'Choose a valid date.', 'date');
      const direction = text(body, 'direction');
      if (!isTransfer(type) && direction !== 'increase' && direction !== 'decrease') {
        return fail(c, 'Invalid entry.', 'direction');
      }
      const amountText = text(body, 'amount').trim();
      const amount = /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
      // The app checks the amount before sending; what still comes wrong is refused in a sentence it translates.
      if (amount < 1 || amount > maxAmount) return fail(c, 'Invalid entry.', 'amount');
      const note = text(body, 'note').trim();
      if (!isTransfer(type) && note === '') return fail(c, 'Please write the reason in the note.', 'note');
      if (note.length > maxNoteLength) {
        return fail(c, 'The note is too long (500 characters at most).', 'note');
      }
      const signed = direction === 'decrease' ? -amount : amount;
      const entry = current.addAccountEntry({ date, type, amount: signed, note });
      return ok(c, { id: entry.id });
    }),
  );

  routes.post(
    '/entry/:id/delete',
    shopOwnerRoute(store, (c, _owner, current) => {
      const idText = c.req.param('id') ?? '';
      if (!/^\d{1,9}$/.test(idText)) return fail(c, 'Invalid entry.');
      const index = current.accountEntries.findIndex((entry) => entry.id === Number(idText));
      if (index < 0) return fail(c, 'Entry not found.');
      current.accountEntries.splice(index, 1);
      return ok(c);
    }),
  );

  return routes;
}
