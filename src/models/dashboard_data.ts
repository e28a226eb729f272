import { parseIsoDay } from '../core/utils/daily_utils';
import { frozenRecord } from './frozen_record';

/** One membership listed under "Expiring soon". */
export class ExpiringMember {
  private readonly endDay: Date;

  constructor(
    readonly name: string,
    /** May be empty: the row then shows a dash in its pill. */
    readonly planName: string,
    endDate: Date,
  ) {
    this.endDay = new Date(endDate.getTime());
    Object.freeze(this);
  }

  /** The last day of the membership (a fresh Date each time, since Dates are mutable). */
  get endDate(): Date {
    return new Date(this.endDay.getTime());
  }
}

export interface DashboardFields {
  readonly totalMembers: number;
  readonly activeMemberships: number;
  readonly expiringSoon: number;
  readonly planCount: number;
  readonly expiring: readonly ExpiringMember[];
  readonly cashToday: number;
  readonly onlineToday: number;
  readonly expenseToday: number;
  /** All income minus all expenses; negative when the shop has spent more. */
  readonly balance: number;
}

/** The owner dashboard's figures, as one answer of the server gives them. Money in whole rupees. */
export class DashboardData extends frozenRecord<DashboardFields>() {}

// A date, or a date-time whose date part is kept (the day as the server wrote it, whatever the zone).
const isoDateOrDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The calendar day of an ISO 8601 date or date-time text, or null when it is not one (or no real day). */
export function isoCalendarDay(text: string): Date | null {
  const match = isoDateOrDateTime.exec(text);
  return match ? parseIsoDay(match[1]!) : null;
}
