import { isoDay } from '../core/utils/daily_utils';
import { isoCalendarDay, parseIsoDay } from '../core/utils/day_text';
import { localIsoDateTime } from '../core/utils/local_time';
import { asObject, optionalText, requiredWhole } from './json_read';

export type CustomerGender = 'female' | 'male' | 'other' | '';

export interface CustomerFields {
  id: number;
  name: string;
  mobile: string;
  /** "female", "male", "other" or empty as the server sends it. */
  gender: string;
  /** The date of birth at local midnight, or none. */
  dob: Date | null;
}

export interface CustomerJson {
  id: number;
  name: string;
  mobile: string;
  gender: string;
  dob: string | null;
}

/** The date of birth as a local day; none when it is not an ISO date or date-time. */
function readDob(value: unknown): Date | null {
  return typeof value === 'string' ? isoCalendarDay(value.trim()) : null;
}

/** The signed-in customer. */
export class CustomerModel {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly gender: string;
  private readonly dobDay: string | null;

  constructor(fields: CustomerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.gender = fields.gender;
    this.dobDay = fields.dob ? isoDay(fields.dob) : null;
    Object.freeze(this);
  }

  /** A fresh Date each time, so nobody can change the record through it. */
  get dob(): Date | null {
    return this.dobDay ? parseIsoDay(this.dobDay) : null;
  }

  static fromJson(value: unknown): CustomerModel {
    const json = asObject(value, 'customer');
    return new CustomerModel({
      id: requiredWhole(json, 'id'),
      name: optionalText(json, 'name'),
      mobile: optionalText(json, 'mobile'),
      gender: optionalText(json, 'gender'),
      dob: readDob(json.dob),
    });
  }

  copyWith(changes: { dob?: Date | null; gender?: string; name?: string }): CustomerModel {
    return new CustomerModel({
      id: this.id,
      mobile: this.mobile,
      name: changes.name ?? this.name,
      gender: changes.gender ?? this.gender,
      dob: changes.dob === undefined || changes.dob === null ? this.dob : changes.dob,
    });
  }

  toJson(): CustomerJson {
    const dob = this.dob;
    return {
      id: this.id,
      name: this.name,
      mobile: this.mobile,
      gender: this.gender,
      dob: dob ? localIsoDateTime(dob) : null,
    };
  }
}

/** The answer of a customer sign-in. */
export interface CustomerLoginResult {
  readonly token: string;
  readonly customer: CustomerModel;
}
