import type { LanguagePlace } from '../../l10n/language';

/** The change reasons of massage records, stored and sent in English as they are. */
export const reasonKeys = [
  'Entered wrong number',
  'Entered wrong member',
  'Massage was not actually taken',
  'Duplicate entry',
  'Member request',
  'Other',
] as const;

export type ReasonKey = (typeof reasonKeys)[number];

const hindiReasons: ReadonlyMap<string, string> = new Map<ReasonKey, string>([
  ['Entered wrong number', 'गलत संख्या दर्ज हो गई'],
  ['Entered wrong member', 'गलत सदस्य दर्ज हो गया'],
  ['Massage was not actually taken', 'मसाज वास्तव में ली ही नहीं गई'],
  ['Duplicate entry', 'दोहरी प्रविष्टि'],
  ['Member request', 'सदस्य का अनुरोध'],
  ['Other', 'अन्य'],
]);

/** The reason in the current language; the English text is the key itself, and unknown keys show as stored. */
export function reasonLabel(place: LanguagePlace, key: string): string {
  if (place.localeName !== 'hi') return key;
  return hindiReasons.get(key) ?? key;
}
