/*
 * Keeps the count of massages used from each membership. Adding, editing and deleting a record
 * each move the membership's stored balance in the same step, and edits and deletions also leave a
 * change record with a reason and the balance before and after. The three reading routes build
 * their answers from those lists on each call. A handler runs its checks first and writes last,
 * with no await in between, so a refused request changes nothing and no other request can slip in
 * between check and write.
 */
import { Hono } from 'hono';
import { reasonKeys } from '../../src/core/utils/reason_labels.ts';
import type { StoreRef } from '../app.ts';
import { isoDay, parseIsoDay } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readBody, text } from '../request_body.ts';
import { massageAnswerCap } from '../seed_massage.ts';
import { shopOwnerRoute, type SignedInOwner } from '../session.ts';
import type { MassageLogRecord, MembershipRecord, StandInStore } from '../store.ts';

/**
 * Measured with length, in UTF-16 units. The message in reasonFault spells the number out itself,
 * so the two must be changed together.
 */
const noteLimit = 500;

/** A whole number of massages in 1..999 written in digits, or null. */
function massageCount(value: string): number | null {
  const trimmed = value.trim();
  // Refuses signs, decimals and empty text. Leading zeros are allowed: "007" gives 7, while "000"
  // passes here and fails the lower bound.
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= 1 && count <= 999 ? count : null;
}

/** A record id written in decimal, or null. */
function recordId(value: string): number | null {
  return /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : null;
}

const massagesAre = (count: number) => (count === 1 ? '1 massage is' : `${count} massages are`);

/** Newest first: the later day, then the record made later. */
function newestFirst(a: MassageLogRecord, b: MassageLogRecord): number {
  // ISO days sort as text in date order; comparing b with a turns that round to put the latest
  // first.
  return b.date.localeCompare(a.date) || b.id - a.id;
}

function planName(store: StandInStore, membership: MembershipRecord): string {
  return store.planById(membership.planId)?.name ?? '';
}

function membersAnswer(store: StandInStore) {
  // One pass over the records gathers the totals and last days by membership, so the list below
  // only has to look them up.
  const done = new Map<number, number>();
  const last = new Map<number, string>();
  for (const log of store.massageLogs) {
    done.set(log.membershipId, (done.get(log.membershipId) ?? 0) + log.count);
    // A membership not seen yet reads as '', which sorts before any date, so its first record is
    // taken. After that only a later day replaces it: 2024-03-01 followed by 2024-02-10 keeps
    // 2024-03-01.
    if ((last.get(log.membershipId) ?? '') < log.date) last.set(log.membershipId, log.date);
  }
  // "remaining" is read from the membership and not worked out from "done", so a member without
  // records still shows a balance, with 0 done and no last day.
  return store.memberships.map((membership) => ({
    id: membership.id,
    memberId: membership.memberId,
    name: membership.name,
    contact: membership.contact,
    plan: planName(store, membership),
    done: done.get(membership.id) ?? 0,
    remaining: membership.remaining,
    last: last.get(membership.id) ?? null,
  }));
}

function historyAnswer(store: StandInStore) {
  // Sorts a copy, because sort works in place and would otherwise reorder the stored records.
  const logs = [...store.massageLogs].sort(newestFirst);
  // The cap is applied before records without a membership are dropped, so the answer can hold
  // fewer entries than the cap and still say it is capped.
  const entries = logs.slice(0, massageAnswerCap).flatMap((log) => {
    const membership = store.membershipById(log.membershipId);
    if (!membership) return [];
    return [
      {
        id: log.id,
        membershipId: log.membershipId,
        date: log.date,
        count: log.count,
        memberId: membership.memberId,
        name: membership.name,
        contact: membership.contact,
        plan: planName(store, membership),
        remaining: membership.remaining,
      },
    ];
  });
  return { entries, capped: logs.length > massageAnswerCap };
}

function changesAnswer(store: StandInStore) {
  const changes = [...store.massageChanges].sort((a, b) => b.when.localeCompare(a.when) || b.id - a.id);
  // Member details come from the change itself, copied when it was written, so a change stays
  // readable whatever later happens to its record or membership.
  const entries = changes.slice(0, massageAnswerCap).map((change) => ({
    id: change.id,
    action: change.action,
    date: change.date,
    oldCount: change.oldCount,
    newCount: change.newCount,
    remainBefore: change.remainBefore,
    remainAfter: change.remainAfter,
    reason: change.reason,
    note: change.note,
    by: change.by,
    when: change.when,
    memberId: change.memberId,
    name: change.name,
    contact: change.contact,
  }));
  return { entries, capped: changes.length > massageAnswerCap };
}

/** The reason and note of a change; a refusal's message when they don't do. */
function reasonFault(reason: string, note: string): string | null {
  if (reason === '') return 'Please choose a reason.';
  if (!(reasonKeys as readonly string[]).includes(reason)) return 'Please choose a valid reason.';
  // Both callers trim the note first, so spaces do not count towards the three characters.
  if (reason === 'Other' && note.length < 3) return 'Please write the reason in the note.';
  if (note.length > noteLimit) return 'The note is too long (500 characters at most).';
  return null;
}

/** Writes the audit record of an edit or a deletion and moves the balance with it. */
function recordChange(
  store: StandInStore,
  owner: SignedInOwner,
  log: MassageLogRecord,
  membership: MembershipRecord,
  change: { newCount: number | null; reason: string; note: string },
): number {
  const before = membership.remaining;
  // Gives back the old count and takes the new one. With 5 remaining and a record of 3, an edit to
  // 6 leaves 5 + 3 - 6 = 2; a deletion, whose newCount is null, leaves 5 + 3 = 8.
  const after = before + log.count - (change.newCount ?? 0);
  // log.count is read here as the old count, so callers must change or remove the record only
  // after this function has run.
  store.addMassageChange({
    action: change.newCount === null ? 'DELETE' : 'EDIT',
    logId: log.id,
    membershipId: membership.id,
    date: log.date,
    oldCount: log.count,
    newCount: change.newCount,
    remainBefore: before,
    remainAfter: after,
    reason: change.reason,
    note: change.note,
    by: owner.ownerName,
    // The shop's wall clock, without a zone, as the server writes times.
    when: store.clock.stamp(),
    memberId: membership.memberId,
    name: membership.name,
    contact: membership.contact,
  });
  // Moves only the balance; the record itself is left to the caller.
  membership.remaining = after;
  return after;
}

/**
 * The massage records under /admin/massage: the members with their balances, adding a record, the
 * history, and edits and deletions with their audit trail. The balance is the membership's own
 * "remaining", moved by every write; "done" is counted from the records.
 */
export function massageRoutes(store: StoreRef): Hono {
  const routes = new Hono();

  routes.get(
    '/members',
    shopOwnerRoute(store, (c, _owner, current) => ok(c, { members: membersAnswer(current) })),
  );
  routes.get(
    '/history',
    shopOwnerRoute(store, (c, _owner, current) => ok(c, historyAnswer(current))),
  );
  routes.get(
    '/changes',
    shopOwnerRoute(store, (c, _owner, current) => ok(c, changesAnswer(current))),
  );

  routes.post(
    '/add',
    shopOwnerRoute(store, async (c, _owner, current) => {
      const body = await readBody(c);
      const id = recordId(text(body, 'membershipId'));
      const membership = id === null ? undefined : current.membershipById(id);
      if (!membership) return fail(c, 'Please choose a member.', 'member');
      const day = parseIsoDay(text(body, 'date'));
      if (!day) return fail(c, 'Please choose the date.', 'date');
      if (day > current.today()) return fail(c, 'The date cannot be in the future.', 'date');
      const count = massageCount(text(body, 'count'));
      if (count === null) return fail(c, 'Enter the number of massages (1 to 999).', 'count');
      // Keeps the balance from going below zero. Using up exactly what is left is allowed and
      // brings it to 0.
      if (count > membership.remaining) {
        return fail(c, `Only ${massagesAre(membership.remaining)} remaining.`, 'count');
      }
      // The record and the balance must change together, or "done" and "remaining" would drift
      // apart.
      current.addMassageLog({ membershipId: membership.id, date: isoDay(day), count });
      membership.remaining -= count;
      return ok(c, { remaining: membership.remaining });
    }),
  );

  routes.post(
    '/edit',
    shopOwnerRoute(store, async (c, owner, current) => {
      const body = await readBody(c);
      const id = recordId(text(body, 'logId'));
      // An unreadable id is null here, which equals no record's id, so it ends in the same refusal
      // as a record that is gone.
      const log = current.massageLogs.find((record) => record.id === id);
      const membership = log && current.membershipById(log.membershipId);
      if (!log || !membership) {
        return fail(c, 'This massage record no longer exists. Please refresh the page.');
      }
      const count = massageCount(text(body, 'count'));
      if (count === null) return fail(c, 'Enter the number of massages (1 to 999).', 'count');
      // Refusing an unchanged count keeps edits that change nothing out of the audit trail.
      if (count === log.count)
        return fail(c, 'The number is the same as before. Change it or cancel.', 'count');
      const reason = text(body, 'reason');
      const note = text(body, 'note').trim();
      const fault = reasonFault(reason, note);
      if (fault) return fail(c, fault, 'reason');
      // Only the increase is weighed against the balance. With a record of 3 and 5 remaining, 8 is
      // accepted (8 - 3 = 5) and 9 is refused with "at most 8".
      if (count - log.count > membership.remaining) {
        return fail(
          c,
          `Only ${massagesAre(membership.remaining)} remaining, so the record can be raised to at most ${
            log.count + membership.remaining
          }.`,
          'count',
        );
      }
      const remaining = recordChange(current, owner, log, membership, { newCount: count, reason, note });
      // Comes after recordChange, which needs the old count for both the audit record and the new
      // balance.
      log.count = count;
      return ok(c, { remaining });
    }),
  );

  routes.post(
    '/delete',
    shopOwnerRoute(store, async (c, owner, current) => {
      const body = await readBody(c);
      const id = recordId(text(body, 'logId'));
      const index = current.massageLogs.findIndex((record) => record.id === id);
      // When nothing is found the index is -1 and this reads undefined, so the check below refuses
      // and the splice never receives -1, which would remove the last record.
      const log = current.massageLogs[index];
      const membership = log && current.membershipById(log.membershipId);
      if (!log || !membership) {
        return fail(c, 'This massage record no longer exists. Please refresh the page.');
      }
      const reason = text(body, 'reason');
      const note = text(body, 'note').trim();
      const fault = reasonFault(reason, note);
      if (fault) return fail(c, fault, 'reason');
      const remaining = recordChange(current, owner, log, membership, { newCount: null, reason, note });
      // The index found above still holds, since nothing has been awaited since. The change record
      // remains as the trace of the deleted entry.
      current.massageLogs.splice(index, 1);
      return ok(c, { remaining });
    }),
  );

  return routes;
}
