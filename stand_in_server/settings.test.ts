import { describe, expect, it } from 'vitest';
import { readStandInSettings } from './settings.ts';

describe('readStandInSettings', () => {
  it('takes a set variable, and the documented default for an unset or blank one', () => {
    // Values are trimmed before the blank check: the padded contact loses its spaces, while the
    // three-space password becomes empty and falls back like the e-mail, which is not set.
    const settings = readStandInSettings({
      STAND_IN_OWNER_CONTACT: ' 9000000009 ',
      STAND_IN_OWNER_PASSWORD: '   ',
      STAND_IN_NEW_CUSTOMER_MOBILE: '8000000008',
    });
    expect(settings.owner).toEqual({
      contactNo: '9000000009',
      password: 'sereva123',
      email: 'owner@serevalumora.test',
    });
    expect(settings.newCustomerMobile).toBe('8000000008');
    expect(settings.customerMobile).toBe('9123456780');
  });

  it('gives every demo account its own contact number, e-mail and mobile', () => {
    const { owner, admin, noRole, superAdmin, customerMobile, newCustomerMobile } = readStandInSettings({});
    const owners = [owner, admin, noRole, superAdmin];
    // The store's lookups by contact and e-mail return the first match, so a shared value would
    // hide the later account.
    expect(new Set(owners.map((account) => account.contactNo)).size).toBe(4);
    expect(new Set(owners.map((account) => account.email)).size).toBe(4);
    expect(customerMobile).not.toBe(newCustomerMobile);
  });

  it.each([
    [undefined, 'Asia/Kolkata'],
    ['  ', 'Asia/Kolkata'],
    ['UTC', 'UTC'],
    ['Europe/London', 'Europe/London'],
  ])('keeps the shop in the zone STAND_IN_TIME_ZONE=%j names: %s', (value, zone) => {
    expect(readStandInSettings({ STAND_IN_TIME_ZONE: value }).timeZone).toBe(zone);
  });

  it('stops at a time zone that does not exist, naming the setting', () => {
    // The RangeError from Intl.DateTimeFormat is replaced by this message.
    expect(() => readStandInSettings({ STAND_IN_TIME_ZONE: 'India/Pune' })).toThrow(
      'STAND_IN_TIME_ZONE: "India/Pune" is not a time zone (e.g. Asia/Kolkata or UTC)',
    );
  });
});
