import { asObject, lenientText, lenientWhole } from './json_read';
import { frozenRecord } from './frozen_record';

// Leads are read leniently: a missing or odd key gives empty text or 0 and never fails the list.

export interface LeadRowFields {
  readonly id: number;
  /** The day the enquiry was sent, "YYYY-MM-DD" as the server sends it. */
  readonly date: string;
  readonly time: string;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly gender: string;
  /** Date of birth, "YYYY-MM-DD" or empty. */
  readonly dob: string;
  readonly status: string;
}

export interface LeadProfileFields {
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly gender: string;
  readonly dob: string;
  readonly status: string;
  /** The day and time of this enquiry. */
  readonly date: string;
  readonly time: string;
  /** How many enquiries this customer has sent to the shop. */
  readonly total: number;
  /** The day of the customer's first enquiry to the shop. */
  readonly firstDate: string;
}

/** One customer enquiry of the leads list. */
export class LeadRow extends frozenRecord<LeadRowFields>() {
  static fromJson(value: unknown): LeadRow {
    const json = asObject(value, 'lead');
    const text = (key: string) => lenientText(json, key);
    return new LeadRow({
      id: lenientWhole(json.id) ?? 0,
      date: text('date'),
      time: text('time'),
      name: text('name'),
      mobile: text('mobile'),
      email: text('email'),
      gender: text('gender'),
      dob: text('dob'),
      status: text('status'),
    });
  }

  /** What the leads search looks in: name, mobile and e-mail, in lower case. */
  get haystack(): string {
    return `${this.name} ${this.mobile} ${this.email}`.toLowerCase();
  }

  /**
   * Whether the server gave this enquiry an id its profile can be asked for by. Without one the
   * profile button stays inactive: asking for "/admin/leads/0" would fetch nothing or someone else.
   */
  get hasProfile(): boolean {
    return leadIdUsable(this.id);
  }
}

/** A record id the server can have issued: a positive whole number. */
export function leadIdUsable(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/** The profile of the customer behind one enquiry. */
export class LeadProfile extends frozenRecord<LeadProfileFields>() {
  static fromJson(value: unknown): LeadProfile {
    const json = asObject(value, 'lead profile');
    const text = (key: string) => lenientText(json, key);
    return new LeadProfile({
      name: text('name'),
      mobile: text('mobile'),
      email: text('email'),
      gender: text('gender'),
      dob: text('dob'),
      status: text('status'),
      date: text('date'),
      time: text('time'),
      total: lenientWhole(json.total) ?? 0,
      firstDate: text('firstDate'),
    });
  }
}

/** The first letter in upper case, the rest as it is: "female" shows as "Female". */
export function leadCap(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}
