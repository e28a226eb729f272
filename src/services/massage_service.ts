import { DataEvents } from '../core/utils/data_events';
import { isoDay } from '../core/utils/daily_utils';
import {
  wallClockDay,
  wallClockTime,
  type MassageChange,
  type MassageChangeList,
  type MassageEntry,
  type MassageHistory,
  type MassageMember,
} from '../models/massage_records';
import { asObject, JsonFormatError, requiredText, requiredWhole, type JsonRecord } from '../models/json_read';
import { ApiClient } from './api_client';

/** A record of massages taken, as the add screen sends it. */
export interface MassageAdd {
  readonly membershipId: number;
  readonly date: Date;
  readonly count: number;
}

/**
 * The massage balances: the members with their counts, adding a record, and the records' edits and
 * deletions with their history. Holds no state; the server owns every count. A refusal or a failed
 * connection is an `ApiException`; an answer of the wrong shape is a `JsonFormatError`.
 */
export class MassageService {
  async getMembers(): Promise<MassageMember[]> {
    const answer = await ApiClient.get('/admin/massage/members');
    return list(answer, 'members').map(memberFromJson);
  }

  /**
   * Records `count` massages. The new balance, or null when the server stored the record but its
   * answer gave no readable balance: the record is made, so this must not look like a failure (a
   * second try would record the massages twice).
   */
  async addMassage(count: string, date: Date, membershipId: number): Promise<number | null> {
    const answer = await ApiClient.post('/admin/massage/add', {
      membershipId: String(membershipId),
      date: isoDay(date),
      count,
    });
    return written(answer);
  }

  /**
   * Whether the history holds a record of `added` (its membership, day and count): how an add whose
   * answer was lost is told stored from not stored. With `doneBefore`, the membership's massages done
   * as the screen had them when it sent, the record must also be new: the count done has grown by it.
   */
  async findAdded(added: MassageAdd, doneBefore: number | null): Promise<boolean> {
    const [history, members] = await Promise.all([
      ApiClient.get('/admin/massage/history'),
      doneBefore === null ? null : this.getMembers(),
    ]);
    const day = isoDay(added.date);
    const listed = list(history, 'entries').some((value) => {
      const entry = entryFromJson(value);
      const membershipId = requiredWhole(asObject(value, 'a massage record'), 'membershipId');
      return membershipId === added.membershipId && entry.count === added.count && isoDay(entry.date) === day;
    });
    const member = members?.find((m) => m.id === added.membershipId);
    const found =
      listed && (doneBefore === null || (member !== undefined && member.done >= doneBefore + added.count));
    // Found, it is a write the server made: the dashboard hears of it as of an answered add.
    if (found) DataEvents.bump();
    return found;
  }

  async editMassage(count: string, logId: number, note: string, reason: string): Promise<number | null> {
    const answer = await ApiClient.post('/admin/massage/edit', {
      logId: String(logId),
      count,
      reason,
      note,
    });
    return written(answer);
  }

  async deleteMassage(logId: number, note: string, reason: string): Promise<number | null> {
    const answer = await ApiClient.post('/admin/massage/delete', { logId: String(logId), reason, note });
    return written(answer);
  }

  async getHistory(): Promise<MassageHistory> {
    const answer = await ApiClient.get('/admin/massage/history');
    return { entries: list(answer, 'entries').map(entryFromJson), capped: answer.capped === true };
  }

  async getChanges(): Promise<MassageChangeList> {
    const answer = await ApiClient.get('/admin/massage/changes');
    return { entries: list(answer, 'entries').map(changeFromJson), capped: answer.capped === true };
  }
}

// The write has been made once the server said ok: the dashboard hears of it first, and the balance
// is only news, so an unreadable one gives null instead of a failure.
function written(answer: JsonRecord): number | null {
  DataEvents.bump();
  const remaining = answer.remaining;
  return typeof remaining === 'number' && Number.isFinite(remaining) ? Math.trunc(remaining) : null;
}

function list(answer: JsonRecord, key: string): unknown[] {
  const value = answer[key];
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" must be an array`);
  return value;
}

function requiredDay(json: JsonRecord, key: string): Date {
  const text = requiredText(json, key);
  const day = wallClockDay(text);
  if (!day) throw new JsonFormatError(`"${key}" is not a date: ${JSON.stringify(text)}`);
  return day;
}

function memberFromJson(value: unknown): MassageMember {
  const json = asObject(value, 'a member');
  const lastValue = json.last;
  let last: Date | null = null;
  if (lastValue !== undefined && lastValue !== null && lastValue !== '') last = requiredDay(json, 'last');
  return {
    last,
    id: requiredWhole(json, 'id'),
    memberId: requiredText(json, 'memberId'),
    name: requiredText(json, 'name'),
    contact: requiredText(json, 'contact'),
    plan: requiredText(json, 'plan'),
    done: requiredWhole(json, 'done'),
    remaining: requiredWhole(json, 'remaining'),
  };
}

function entryFromJson(value: unknown): MassageEntry {
  const json = asObject(value, 'a massage record');
  const id = requiredWhole(json, 'id');
  // Required although not kept: a record without its membership is not one the server meant to send.
  requiredWhole(json, 'membershipId');
  return {
    id,
    date: requiredDay(json, 'date'),
    count: requiredWhole(json, 'count'),
    memberId: requiredText(json, 'memberId'),
    name: requiredText(json, 'name'),
    contact: requiredText(json, 'contact'),
    plan: requiredText(json, 'plan'),
    remaining: requiredWhole(json, 'remaining'),
  };
}

function changeFromJson(value: unknown): MassageChange {
  const json = asObject(value, 'a massage change');
  const newCount = json.newCount;
  const whenText = requiredText(json, 'when');
  const change = {
    id: requiredWhole(json, 'id'),
    action: requiredText(json, 'action'),
    date: requiredDay(json, 'date'),
    oldCount: requiredWhole(json, 'oldCount'),
    newCount: newCount === undefined || newCount === null ? null : requiredWhole(json, 'newCount'),
    remainBefore: requiredWhole(json, 'remainBefore'),
    remainAfter: requiredWhole(json, 'remainAfter'),
    reason: requiredText(json, 'reason'),
    note: requiredText(json, 'note'),
    by: requiredText(json, 'by'),
    when: wallClockTime(whenText),
    memberId: requiredText(json, 'memberId'),
    name: requiredText(json, 'name'),
    contact: requiredText(json, 'contact'),
  };
  if (!change.when) throw new JsonFormatError(`"when" is not a date-time: ${JSON.stringify(whenText)}`);
  return { ...change, when: change.when };
}
