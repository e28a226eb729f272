import type { LanguagePlace } from '../../l10n/language';
import { modeLabel } from './daily_labels';

const english: LanguagePlace = { localeName: 'en' };
const hindi: LanguagePlace = { localeName: 'hi' };

describe('modeLabel', () => {
  it.each([
    ['Cash', 'Cash', 'नकद'],
    ['Card', 'Card', 'कार्ड'],
    ['Online', 'Online', 'ऑनलाइन'],
    // Unknown keys, including ones that name members of a plain object, show as stored.
    ['cash', 'cash', 'cash'],
    ['UPI', 'UPI', 'UPI'],
    ['constructor', 'constructor', 'constructor'],
    ['', '', ''],
  ])('%j → %j / %j', (key, en, hi) => {
    expect(modeLabel(english, key)).toBe(en);
    expect(modeLabel(hindi, key)).toBe(hi);
  });
});
