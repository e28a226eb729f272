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

export class PlanModel implements PlanFields {
  readonly id: number;
  readonly name: string;
  readonly massages: number;
  readonly days: number;
  readonly price: number;
  readonly members: number;

  constructor(fields: PlanFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.massages = fields.massages;
    this.days = fields.days;
    this.price = fields.price;
    this.members = fields.members;
    Object.freeze(this);
  }
}
