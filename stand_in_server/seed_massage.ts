import { addDays, daysBetween, isoDay, parseIsoDay } from './days.ts';
import type { StandInStore } from './store.ts';

/** The capped answers of the massage history and changes hold at most this many, newest first. */
export const massageAnswerCap = 2000;

/**
 * The massages the demo members have taken: each membership's plan count less what remains, as
 * records of one or two massages on days since its start (none after today), and two corrections in
 * the history (a raised count and a deleted record).
 */
export function seedMassages(store: StandInStore): void {
  const today = store.today();
  for (const membership of store.memberships) {
    const plan = store.planById(membership.planId);
    const start = parseIsoDay(membership.start) ?? today;
    let done = Math.max(0, (plan?.massages ?? 0) - membership.remaining);
    const span = Math.max(0, Math.min(daysBetween(start, today), membership.days));
    let step = 0;
    while (done > 0) {
      const count = done >= 2 && step % 3 === 1 ? 2 : 1;
      const back = span === 0 ? 0 : Math.floor((span * (step * 5 + 3)) / 23) % (span + 1);
      store.addMassageLog({ membershipId: membership.id, date: isoDay(addDays(today, -back)), count });
      done -= count;
      step += 1;
    }
  }
  const owner = store.owners.find((account) => account.role === 1)?.ownerName ?? '';
  const [first, second] = store.memberships;
  if (!first || !second) return;
  const when = (back: number, time: string) => `${isoDay(addDays(today, -back))}T${time}:00`;
  store.addMassageChange({
    action: 'EDIT',
    logId: 0,
    membershipId: first.id,
    date: isoDay(addDays(today, -6)),
    oldCount: 5,
    newCount: 7,
    remainBefore: first.remaining + 2,
    remainAfter: first.remaining,
    reason: 'Entered wrong number',
    note: 'Two more were taken the same evening',
    by: owner,
    when: when(5, '21:40'),
    memberId: first.memberId,
    name: first.name,
    contact: first.contact,
  });
  store.addMassageChange({
    action: 'DELETE',
    logId: 0,
    membershipId: second.id,
    date: isoDay(addDays(today, -3)),
    oldCount: 2,
    newCount: null,
    remainBefore: Math.max(0, second.remaining - 2),
    remainAfter: second.remaining,
    reason: 'Duplicate entry',
    note: '',
    by: owner,
    when: when(2, '09:05'),
    memberId: second.memberId,
    name: second.name,
    contact: second.contact,
  });
}

/** More massage records than one answer holds, on days before the demo's, so the newest stay the demo's. */
export function seedMassageCap(store: StandInStore): void {
  const today = store.today();
  const memberships = store.memberships;
  for (let index = 0; index < massageAnswerCap + 150; index += 1) {
    const membership = memberships[index % memberships.length]!;
    store.addMassageLog({
      membershipId: membership.id,
      date: isoDay(addDays(today, -200 - Math.floor(index / 20))),
      count: 1,
    });
  }
}
