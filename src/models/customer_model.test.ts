/*
 * Checks that a customer record survives being read, copied and written back. Each case builds its
 * customer through fromJson, and dates are compared as text through isoDay or toJson, since the
 * dob getter makes a new Date on every read.
 */
import { describe, expect, it } from 'vitest';
import { isoDay } from '../core/utils/daily_utils';
import { CustomerModel } from './customer_model';

describe('CustomerModel', () => {
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17T00:00:00.000', '1990-05-17'],
    // The day as written, not shifted by a zone: a UTC midnight is still the 17th in India.
    ['1990-05-17T00:00:00.000Z', '1990-05-17'],
    ['17/05/1990', null],
    ['1990-02-30', null],
    ['', null],
    [null, null],
    [19900517, null],
  ])('reads the date of birth %j as %j', (dob, expected) => {
    // Only the id must be present, so the other fields can be left out. A dob that cannot be read
    // becomes null rather than an error, even the number 19900517.
    const customer = CustomerModel.fromJson({ id: 3, dob });
    expect(customer.dob ? isoDay(customer.dob) : null).toBe(expected);
  });

  it('takes the whole part of the id, empty texts for absent ones, and fails without an id', () => {
    const customer = CustomerModel.fromJson({ id: 12.9, name: null });
    expect([customer.id, customer.name, customer.mobile, customer.gender]).toEqual([12, '', '', '']);
    expect(() => CustomerModel.fromJson({ name: 'A' })).toThrow();
    // An absent or null text becomes empty, but one of another type throws.
    expect(() => CustomerModel.fromJson({ id: 1, name: 5 })).toThrow();
  });

  it('stores the date of birth as a local date-time and reads its own record back', () => {
    const customer = CustomerModel.fromJson({
      id: 3,
      name: 'Priya',
      mobile: '9123456780',
      gender: 'female',
      dob: '1992-08-14',
    });
    const json = customer.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'mobile', 'gender', 'dob']);
    expect(json.dob).toBe('1992-08-14T00:00:00.000');
    // Reading keeps only the day and writing adds local midnight again, so the stored text comes
    // back unchanged.
    expect(CustomerModel.fromJson(json).toJson()).toEqual(json);
  });

  it('copyWith keeps id and mobile and what it is not given', () => {
    const customer = CustomerModel.fromJson({
      id: 3,
      name: 'Priya',
      mobile: '9123456780',
      gender: 'female',
      dob: '1992-08-14',
    });
    const changed = customer.copyWith({ name: 'Priya S' });
    // Comparing the whole record also catches a change to a field that was not passed.
    expect(changed.toJson()).toEqual({ ...customer.toJson(), name: 'Priya S' });
  });
});
