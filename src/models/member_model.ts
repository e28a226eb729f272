import { addDays, daysBetween, startOfDay } from '../core/utils/daily_utils';

/** A membership's standing against today, in the order the badges list them. */
export const MemberStatus = {
  active: 'active',
  expiring: 'expiring',
  expired: 'expired',
} as const;

export type MemberStatus = (typeof MemberStatus)[keyof typeof MemberStatus];

/** Within this many days of the end day a membership counts as expiring. */
const expiringWindowDays = 7;

export interface MemberFields {
  readonly id: number;
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
  readonly planId: number;
  readonly planName: string;
  readonly start: Date;
  readonly days: number;
  readonly remaining: number;
}

/** One membership: a plan held from a start day for a number of days, with its massages left. */
export class MemberModel implements MemberFields {
  readonly id: number;
  readonly memberId: string;
  readonly name: string;
  readonly contact: string;
  readonly planId: number;
  readonly planName: string;
  private readonly startDay: Date;
  readonly days: number;
  readonly remaining: number;

  constructor(fields: MemberFields) {
    this.id = fields.id;
    this.memberId = fields.memberId;
    this.name = fields.name;
    this.contact = fields.contact;
    this.planId = fields.planId;
    this.planName = fields.planName;
    // Kept as its own midnight copy: the caller's Date can't change the record, and a time of day can't leak in.
    this.startDay = startOfDay(fields.start);
    this.days = fields.days;
    this.remaining = fields.remaining;
    Object.freeze(this);
  }

  /** The first day (a fresh Date each time, since Dates are mutable). */
  get start(): Date {
    return new Date(this.startDay.getTime());
  }

  /** The calendar day `days` after the start; the membership still holds on it. */
  get end(): Date {
    return addDays(this.startDay, this.days);
  }

  /** Against the device's local date unless told otherwise; the time of day plays no part. */
  status(now: Date = new Date()): MemberStatus {
    const left = daysBetween(startOfDay(now), this.end);
    if (left < 0) return MemberStatus.expired;
    return left > expiringWindowDays ? MemberStatus.active : MemberStatus.expiring;
  }
}
