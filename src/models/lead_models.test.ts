import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_read';
import { LeadProfile, LeadRow, leadCap } from './lead_models';

const lead = {
  id: 7,
  date: '2024-03-05',
  time: '18:15',
  name: 'प्रिया शर्मा',
  mobile: '9812345670',
  email: 'Priya@Example.in',
  gender: 'female',
  dob: '1993-08-14',
  status: 'New',
};

describe('LeadRow.fromJson', () => {
  it('keeps every key as sent', () => {
    expect({ ...LeadRow.fromJson({ ...lead, extra: 1 }) }).toEqual(lead);
  });

  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12.9, 12, true],
    ['abc', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [-3, -3, false],
  ])('an id of %j is %i, usable for a profile: %s', (id, expected, usable) => {
    // The override comes after the spread, so it wins. 12.9 is truncated to 12, while "abc", null
    // and undefined fall back to 0. -3 survives reading but is refused as a profile id, which must
    // be above zero.
    const row = LeadRow.fromJson({ ...lead, id });
    expect([row.id, row.hasProfile]).toEqual([expected, usable]);
  });

  it('reads missing and null texts as empty and other values as their text', () => {
    const row = LeadRow.fromJson({ id: 1, dob: null, mobile: 9812345670, status: false });
    expect([row.dob, row.mobile, row.status, row.name, row.email]).toEqual([
      '',
      '9812345670',
      'false',
      '',
      '',
    ]);
  });

  it.each([
    [{ ...lead }, 'प्रिया शर्मा 9812345670 priya@example.in'],
    [{ ...lead, email: '' }, 'प्रिया शर्मा 9812345670 '],
    [{ id: 1 }, '  '],
  ])('searches %o as %j', (json, haystack) => {
    // Both separating spaces stay even when texts are empty: a missing e-mail leaves one trailing
    // space, and a lead with only an id gives two spaces.
    expect(LeadRow.fromJson(json).haystack).toBe(haystack);
  });

  it('refuses an item that is not an object', () => {
    expect(() => LeadRow.fromJson('lead')).toThrow(JsonFormatError);
  });
});

describe('LeadProfile.fromJson', () => {
  it.each([
    ['3', 3],
    [3, 3],
    [undefined, 0],
    ['three', 0],
  ])('a total of %j is %i', (total, expected) => {
    expect(LeadProfile.fromJson({ ...lead, total, firstDate: '2024-01-02' }).total).toBe(expected);
  });

  it('keeps the profile’s texts', () => {
    const profile = LeadProfile.fromJson({ ...lead, total: 2, firstDate: '2024-01-02' });
    expect(profile).toMatchObject({
      name: lead.name,
      date: '2024-03-05',
      time: '18:15',
      firstDate: '2024-01-02',
    });
  });
});

describe('lead helpers', () => {
  it.each([
    ['female', 'Female'],
    ['', ''],
    ['MALE', 'MALE'],
    ['other gender', 'Other gender'],
    ['महिला', 'महिला'],
  ])('leadCap(%j) is %j', (text, expected) => {
    expect(leadCap(text)).toBe(expected);
  });
});
