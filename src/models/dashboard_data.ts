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
