import { digitsOnly } from '../../core/utils/input_filters';

/**
 * What a ten-digit mobile field keeps of its text: digits only, the first ten. Pasted text that
 * starts with the country code ("+91 98765 43210", as numbers are usually shared) drops it first, so
 * the paste gives the number rather than "9198765432".
 */
export function mobileDigits(text: string, { pasted = false }: { pasted?: boolean } = {}): string {
  const source = pasted ? text.trim().replace(/^\+\s*91[\s-]*/, '') : text;
  return digitsOnly(source).slice(0, 10);
}
