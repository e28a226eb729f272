/*
 * Checks that a reason shows as its own key in English and as its translation in Hindi, with
 * unlisted keys unchanged in both.
 */
import type { LanguagePlace } from '../../l10n/language';
import { reasonKeys, reasonLabel } from './reason_labels';

const english: LanguagePlace = { localeName: 'en' };
const hindi: LanguagePlace = { localeName: 'hi' };

describe('reasonLabel', () => {
  it.each([
    ['Duplicate entry', 'दोहरी प्रविष्टि'],
    ['Other', 'अन्य'],
  ])('%j shows as itself in English and %j in Hindi', (key, hi) => {
    expect(reasonLabel(english, key)).toBe(key);
    expect(reasonLabel(hindi, key)).toBe(hi);
  });

  it('gives every reason the pickers offer a Hindi label of its own', () => {
    const labels = reasonKeys.map((key) => reasonLabel(hindi, key));
    // A key without a translation comes back as itself, so whatever survives this filter is an
    // untranslated reason.
    expect(labels.filter((label, index) => label === reasonKeys[index])).toEqual([]);
    expect(new Set(labels).size).toBe(reasonKeys.length);
  });

  // `toString` would be found on a plain object used as the table; a Map doesn't find it.
  it.each(['other', 'Something else', 'toString', ''])('shows the unknown key %j as stored', (key) => {
    expect(reasonLabel(english, key)).toBe(key);
    expect(reasonLabel(hindi, key)).toBe(key);
  });
});
