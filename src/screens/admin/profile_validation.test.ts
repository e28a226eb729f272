import { describe, expect, it } from 'vitest';
import { tilesPerRow, validateProfile, type ProfileDetailsInput } from './profile_validation';

const valid: ProfileDetailsInput = {
  shop: 'Kesar Leaf',
  web: '',
  gmap: '',
  addr: 'Baner Road',
  city: 'Pune',
  pin: '411045',
};

describe('validateProfile', () => {
  it.each([
    ['a valid form', {}, null],
    ['no spa name', { shop: '' }, 'fillHighlighted'],
    ['no city, bad pincode too', { city: '', pin: '1' }, 'fillHighlighted'],
    ['five-digit pincode', { pin: '41104' }, 'pincode'],
    ['seven-digit pincode', { pin: '4110451' }, 'pincode'],
    ['pincode with a blank', { pin: '411 45' }, 'pincode'],
    ['empty pincode', { pin: '' }, 'pincode'],
    ['website without scheme, with a path', { web: 'kesarleaf.in/spa/pune' }, null],
    ['website in capitals', { web: 'HTTPS://KESARLEAF.IN' }, null],
    ['website with another scheme', { web: 'ftp://kesarleaf.in' }, 'website'],
    ['website without a dot', { web: 'kesarleaf' }, 'website'],
    ['plain-web Google link', { gmap: 'http://maps.example/kesar' }, null],
    ['Google link with a blank', { gmap: 'https://maps.example/kesar leaf' }, 'googleLink'],
    ['Google link without scheme', { gmap: 'maps.example/kesar' }, 'googleLink'],
  ] as const)('%s', (_name, change, expected) => {
    expect(validateProfile({ ...valid, ...change })).toBe(expected);
  });
});

describe('tilesPerRow', () => {
  it.each([
    [699, 3],
    [700, 4],
    [459, 2],
    [460, 3],
  ])('%i wide: %i a row', (width, tiles) => {
    expect(tilesPerRow(width)).toBe(tiles);
  });
});
