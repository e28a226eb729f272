/*
 * Pins down the order and the limits of the profile form's checks, and the widths at which the
 * gallery changes its number of tiles. Both suites are tables: a row gives an input and the exact
 * result expected for it.
 */
import { describe, expect, it } from 'vitest';
import { tilesPerRow, validateProfile, type ProfileDetailsInput } from './profile_validation';

/**
 * Passes every check, so a row needs to state only what it changes. The two links are empty
 * because an empty link is accepted.
 */
const valid: ProfileDetailsInput = {
  shop: 'Kesar Leaf',
  web: '',
  gmap: '',
  addr: 'Baner Road',
  city: 'Pune',
  pin: '411045',
};

describe('validateProfile', () => {
  // A row holds its name, the fields to change and the expected fault, with null for a form that
  // passes.
  it.each([
    ['a valid form', {}, null],
    ['no spa name', { shop: '' }, { check: 'fillHighlighted', fields: ['shop'] }],
    // Every empty required field is marked, in form order; the pincode waits for the next check.
    [
      'no city nor address, bad pincode too',
      { city: '', addr: '', pin: '1' },
      { check: 'fillHighlighted', fields: ['addr', 'city'] },
    ],
    ['five-digit pincode', { pin: '41104' }, { check: 'pincode', fields: ['pin'] }],
    ['seven-digit pincode', { pin: '4110451' }, { check: 'pincode', fields: ['pin'] }],
    ['pincode with a blank', { pin: '411 45' }, { check: 'pincode', fields: ['pin'] }],
    ['empty pincode', { pin: '' }, { check: 'pincode', fields: ['pin'] }],
    ['website without scheme, with a path', { web: 'kesarleaf.in/spa/pune' }, null],
    ['website in capitals', { web: 'HTTPS://KESARLEAF.IN' }, null],
    ['website with another scheme', { web: 'ftp://kesarleaf.in' }, { check: 'website', fields: ['web'] }],
    ['website without a dot', { web: 'kesarleaf' }, { check: 'website', fields: ['web'] }],
    ['plain-web Google link', { gmap: 'http://maps.example/kesar' }, null],
    [
      'Google link with a blank',
      { gmap: 'https://maps.example/kesar leaf' },
      { check: 'googleLink', fields: ['gmap'] },
    ],
    ['Google link without scheme', { gmap: 'maps.example/kesar' }, { check: 'googleLink', fields: ['gmap'] }],
  ] as const)('%s', (_name, change, expected) => {
    // The change is spread last, so it overrides the valid value of the same field and leaves the
    // rest alone.
    expect(validateProfile({ ...valid, ...change })).toEqual(expected);
  });
});

describe('tilesPerRow', () => {
  // The pairs sit on both sides of each limit: 699 still gives 3 and 700 gives 4; 459 gives 2 and
  // 460 gives 3.
  it.each([
    [699, 3],
    [700, 4],
    [459, 2],
    [460, 3],
  ])('%i wide: %i a row', (width, tiles) => {
    expect(tilesPerRow(width)).toBe(tiles);
  });
});
