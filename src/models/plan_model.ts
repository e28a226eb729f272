import { frozenRecord } from './frozen_record';

/** A membership plan the shop sells. */
export interface PlanFields {
  readonly id: number;
  /** Unique among the shop's plans, ignoring case. */
  readonly name: string;
  /** Massages included. */
  readonly massages: number;
  /** Validity in days. */
  readonly days: number;
  /** Whole rupees. */
  readonly price: number;
  /** Memberships sold on it, as the server counts them. */
  readonly members: number;
}

export class PlanModel extends frozenRecord<PlanFields>() {}
