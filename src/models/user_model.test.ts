/*
 * Checks how a user record is read, written back, copied and turned into a first name and avatar
 * letters. The cases start from the one complete `json` record and spread a small change over it,
 * so a failing row points at the key it changed.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';

const json = {
  id: 4,
  contactNo: '9876543210',
  spaName: 'Lotus Spa',
  ownerName: 'Asha Rao',
  role: 1,
  logoUrl: 'x',
};

describe('UserModel.fromJson', () => {
  it('reads a record and writes it back with the keys in order', () => {
    const user = UserModel.fromJson(json);
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'contactNo',
      'spaName',
      'ownerName',
      'role',
      'logoUrl',
    ]);
    expect(user.toJson()).toEqual(json);
  });

  it('takes absent or null owner name and logo as empty texts', () => {
    const user = UserModel.fromJson({ ...json, ownerName: null, logoUrl: undefined });
    expect([user.ownerName, user.logoUrl]).toEqual(['', '']);
  });

  // These keys have no fallback, unlike the owner name and logo: one bad value throws, and no
  // half-filled user comes out.
  it.each([
    ['id as text', { id: '4' }],
    ['id with a fraction', { id: 4.5 }],
    ['role absent', { role: undefined }],
    ['role as text', { role: '1' }],
    ['contactNo as number', { contactNo: 9876543210 }],
    ['spaName null', { spaName: null }],
  ])('fails as a whole on %s', (_name, change) => {
    expect(() => UserModel.fromJson({ ...json, ...change })).toThrow();
  });
});

describe('UserModel names', () => {
  // "  Asha   Devi  Rao " splits into Asha, Devi, Rao, and the first two words give AD. The blank
  // rows reach the same AD through the fallback for a missing name.
  it.each([
    ['  Asha   Devi  Rao ', 'Asha', 'AD'],
    ['asha', 'asha', 'A'],
    ['', '', 'AD'],
    ['   ', '', 'AD'],
    ['ज्योति शर्मा', 'ज्योति', 'जश'],
  ])('owner name %j: first name %j, initials %j', (ownerName, firstName, initials) => {
    const user = UserModel.fromJson({ ...json, ownerName });
    expect(user.firstName).toBe(firstName);
    expect(user.initials).toBe(initials);
  });

  it('copyWith changes only what it is given, and the empty logo removes the logo', () => {
    const user = UserModel.fromJson(json);
    expect(user.copyWith({ spaName: 'New' }).toJson()).toEqual({ ...json, spaName: 'New' });
    expect(user.copyWith({ logoUrl: '' }).toJson()).toEqual({ ...json, logoUrl: '' });
  });
});
