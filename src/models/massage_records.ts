import { startOfDay } from '../core/utils/daily_utils';
import { reasonKeys } from '../core/utils/reason_labels';
import { parseDateTime } from '../core/utils/local_time';

/** One membership with its massage counts, as the add screen lists it. */
export interface MassageMember {
  /** The membership's record id (sent as "membershipId"). */
  readonly id: number;
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
  readonly plan: string;
  readonly done: number;
  readonly remaining: number;
  /** The day of the last massage, or null when there has been none. */
  readonly last: Date | null;
}

/** One massage record: the massages a member took on one day. */
export interface MassageEntry {
  /** The record id (sent as "logId"). */
  readonly id: number;
  readonly date: Date;
  readonly count: number;
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
  readonly plan: string;
  /** The membership's massages remaining now. */
  readonly remaining: number;
}

/** One edit or deletion of a massage record. */
export interface MassageChange {
  readonly id: number;
  /** "EDIT" or "DELETE"; anything but "DELETE" counts as an edit. */
  readonly action: string;
  /** The day of the record that was changed. */
  readonly date: Date;
  readonly oldCount: number;
  /** Null for a deletion. */
  readonly newCount: number | null;
  readonly remainBefore: number;
  readonly remainAfter: number;
  readonly reason: string;
  readonly note: string;
  readonly by: string;
  /** When the change was made, as the shop's wall clock showed it. */
  readonly when: Date;
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
}

export function isDelete(change: MassageChange): boolean {
  return change.action === 'DELETE';
}

/** The records, newest first; capped when the server sent only the newest part. */
export interface MassageHistory {
  readonly entries: readonly MassageEntry[];
  readonly capped: boolean;
}

export interface MassageChangeList {
  readonly entries: readonly MassageChange[];
  readonly capped: boolean;
}

export type MassageChangeMode = 'edit' | 'delete';

/** The reasons the change dialog offers, in its order; sent and stored as they are. */
export const massageChangeReasons = reasonKeys;

// A zone suffix after a time of day. The server's times are the shop's own wall clock: a "Z" or an
// offset on them is dropped rather than applied, so a day or an hour never moves with the device's zone.
const zoneSuffix = /^(.*[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(?:Z|[+-]\d{2}:?\d{2})$/;

/** An ISO 8601 date or date-time read as local wall-clock time, whatever zone it names; null when invalid. */
export function wallClockTime(text: string): Date | null {
  const trimmed = text.trim();
  const local = zoneSuffix.exec(trimmed)?.[1] ?? trimmed;
  return parseDateTime(local);
}

/** The calendar day of an ISO 8601 date or date-time, as written (no zone shift); null when invalid. */
export function wallClockDay(text: string): Date | null {
  const moment = wallClockTime(text);
  return moment ? startOfDay(moment) : null;
}
