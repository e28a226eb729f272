/*
 * Checks that a stored reason key reads as itself in English and as its translation in Hindi, and
 * that the list of keys keeps its wording and order.
 */
import type { LanguagePlace } from '../../l10n/language';
import { reasonKeys, reasonLabel } from './reason_labels';

const english: LanguagePlace = { localeName: 'en' };
const hindi: LanguagePlace = { localeName: 'hi' };

describe('reasonLabel', () => {
  it.each([
    ['Entered wrong number', 'गलत संख्या दर्ज हो गई'],
    ['Entered wrong member', 'गलत सदस्य दर्ज हो गया'],
    ['Massage was not actually taken', 'मसाज वास्तव में ली ही नहीं गई'],
    ['Duplicate entry', 'दोहरी प्रविष्टि'],
    ['Member request', 'सदस्य का अनुरोध'],
    ['Other', 'अन्य'],
  ])('%j shows as itself in English and %j in Hindi', (key, hi) => {
    expect(reasonLabel(english, key)).toBe(key);
    expect(reasonLabel(hindi, key)).toBe(hi);
  });

  it.each(['other', 'Something else', 'toString', ''])('shows the unknown key %j as stored', (key) => {
    // 'toString' is among the keys because a lookup in a plain object would find the inherited
    // method; the map finds nothing and the key comes back.
    expect(reasonLabel(english, key)).toBe(key);
    expect(reasonLabel(hindi, key)).toBe(key);
  });

  it('lists the six reasons in the order the pickers offer them', () => {
    expect(reasonKeys).toEqual([
      'Entered wrong number',
      'Entered wrong member',
      'Massage was not actually taken',
      'Duplicate entry',
      'Member request',
      'Other',
    ]);
  });
});
