import type { LanguagePlace } from '../../l10n/language';

// A Map, not an object literal, so a key such as "constructor" can't hit a prototype member.
const paymentModes: ReadonlyMap<string, { readonly en: string; readonly hi: string }> = new Map([
  ['Cash', { en: 'Cash', hi: 'नकद' }],
  ['Card', { en: 'Card', hi: 'कार्ड' }],
  ['Online', { en: 'Online', hi: 'ऑनलाइन' }],
]);

/** The stored payment-mode key in the current language; an unknown key is shown as stored. */
export function modeLabel(place: LanguagePlace, key: string): string {
  const label = paymentModes.get(key);
  if (!label) return key;
  return place.localeName === 'hi' ? label.hi : label.en;
}
