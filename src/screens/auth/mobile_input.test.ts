import { describe, expect, it } from 'vitest';
import { mobileDigits } from './mobile_input';

describe('mobileDigits', () => {
  it.each([
    ['98765abc43', false, '9876543'],
    ['987654321012', false, '9876543210'],
    ['+91 98765 43210', true, '9876543210'],
    ['+91-9876543210', true, '9876543210'],
    ['98765 43210', true, '9876543210'],
    ['call me: 98765-43210 or 91234', true, '9876543210'],
    ['919876543210', true, '9876543210'],
    ['91 98765 43210', true, '9876543210'],
    // Typed, the digits are the user's own: only a paste is read as carrying the country code.
    ['919876543210', false, '9198765432'],
    ['91987654321', true, '9198765432'],
    ['', true, ''],
  ])('%j (pasted: %s) keeps %j', (text, pasted, expected) => {
    expect(mobileDigits(text, { pasted })).toBe(expected);
  });
});
