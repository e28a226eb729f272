/*
 * Checks readDay by printing its result with isoDay, so unpadded input comes out padded.
 */
import { describe, expect, it } from 'vitest';
import { isoDay } from './daily_utils';
import { readDay } from './day_parts';

describe('readDay', () => {
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-3-5', '2025-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['0099-01-01', '0099-01-01'],
  ])('%s is %s', (text, day) => {
    expect(isoDay(readDay(text)!)).toBe(day);
  });

  // The strict digit check matters for "+3" and " 3", which Number would read as 3; a leading
  // minus makes a fourth, empty part.
  it.each([
    '2025-02-30',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-03-00',
    '2025-04-31',
    '',
    '2024-03',
    '05/03/2024',
    '2024-03-05T10:00',
    '-2024-03-05',
    '2024-+3-05',
    '2024- 3-05',
    '20240305',
  ])('%j is no day', (text) => {
    expect(readDay(text)).toBeNull();
  });
});
