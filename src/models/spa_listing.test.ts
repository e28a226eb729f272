/*
 * Checks how a spa listing is read from JSON and which texts are derived from it. Absent or null
 * keys get defaults, but a value of the wrong kind fails the whole record. That is stricter than
 * the lead readers, which accept an id sent as text.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_read';
import { SpaListing } from './spa_listing';

describe('SpaListing.fromJson', () => {
  it.each([
    [
      'no keys at all: id 0, empty texts, no rating, no reviews, no photos',
      {},
      { id: 0, name: '', area: '', city: '', rating: 0, reviews: 0, photos: [], logo: '', website: '' },
    ],
    ['nulls read as absent', { name: null, rating: null, photos: null }, { name: '', rating: 0, photos: [] }],
    ['a fractional id is cut to 7', { id: 7.9 }, { id: 7 }],
    ['a fractional review count is cut', { reviews: 12.8 }, { reviews: 12 }],
    ['a rating keeps its fraction', { rating: 4.25 }, { rating: 4.25 }],
    [
      'numbers among the photos keep their digits',
      { photos: [12, 'a.jpg', 3.5] },
      { photos: ['12', 'a.jpg', '3.5'] },
    ],
    ['services stay one free text', { services: 'Thai, Swedish' }, { services: 'Thai, Swedish' }],
    ['a googleLink text is read and not kept', { googleLink: 'https://maps.example/x' }, { id: 0 }],
  ])('%s', (_, json, expected) => {
    // Only the keys named in a row are compared, so each case can stay small; a photo list must
    // still match in full, including its length and order.
    expect(SpaListing.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a text rating', { rating: '4.5' }],
    ['a numeric name', { name: 42 }],
    ['a text id', { id: '7' }],
    ['a text review count', { reviews: '10' }],
    ['photos as one text', { photos: 'a.jpg' }],
    ['a photo that is an object', { photos: [{ url: 'a.jpg' }] }],
    ['a numeric googleLink', { googleLink: 1 }],
    ['not an object', ['x']],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that the matcher can run it and catch the error.
    expect(() => SpaListing.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('SpaListing derived texts', () => {
  const spa = (fields: Record<string, unknown>) => SpaListing.fromJson(fields);

  it.each([
    [{ area: 'Baner', city: 'Pune' }, 'Baner, Pune'],
    [{ area: '   ', city: 'Pune' }, 'Pune'],
    [{ area: ' Baner ', city: '' }, ' Baner '],
    [{ area: ' ', city: ' ' }, ''],
  ])('location of %j is %j', (fields, location) => {
    // Blank parts are left out together with their comma, but a part that is kept keeps its own
    // spaces, as " Baner " shows.
    expect(spa(fields).location).toBe(location);
  });

  it.each([
    ['kesar leaf', 'K'],
    ['', '?'],
    ['ऊर्जा स्पा', 'ऊ'],
  ])('initial of %j is %j', (name, initial) => {
    expect(spa({ name }).initial).toBe(initial);
  });
});
