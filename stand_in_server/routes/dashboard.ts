import { Hono } from 'hono';
import type { StoreRef } from '../app.ts';
import { accountBalances, dayMoney } from '../books.ts';
import { addDays, daysBetween, isoDay, parseIsoDay } from '../days.ts';
import { ok } from '../envelope.ts';
import { shopOwnerRoute } from '../session.ts';
import type { StandInStore } from '../store.ts';

/** A membership ending within this many days of today (today included) is expiring, as the app says. */
const expiringWindowDays = 7;

/**
 * The dashboard's figures, worked out from the store on every call, so whatever the register, account,
 * members and plans endpoints stored shows here. "Today" is the shop's day on the stand-in's clock.
 */
export function dashboardFigures(store: StandInStore) {
  const today = store.today();
  const day = isoDay(today);
  const members = store.memberships.map((record) => {
    const end = addDays(parseIsoDay(record.start) ?? today, record.days);
    return { ...record, end, left: daysBetween(today, end) };
  });
  const expiring = members
    .filter((member) => member.left >= 0 && member.left <= expiringWindowDays)
    .sort((a, b) => a.left - b.left || a.name.localeCompare(b.name));
  return {
    totalMembers: members.length,
    activeMemberships: members.filter((member) => member.left >= 0).length,
    expiringSoon: expiring.length,
    planCount: store.plans.length,
    expiring: expiring.map((member) => ({
      name: member.name,
      planName: store.planById(member.planId)?.name ?? '',
      endDate: isoDay(member.end),
    })),
    // Today's register: its cash, its card and online money, its expenses.
    ...dayMoney(store, day),
    // The account screen's total, from the same books.
    balance: accountBalances(store).total,
  };
}

/** GET /admin/dashboard: for the shop owner alone. */
export function dashboardRoutes(store: StoreRef): Hono {
  const routes = new Hono();
  routes.get(
    '/',
    shopOwnerRoute(store, (c, _owner, current) => ok(c, dashboardFigures(current))),
  );
  return routes;
}
