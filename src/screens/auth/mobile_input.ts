import { digitsOnly } from '../../core/utils/input_filters';

/**
 * What a ten-digit mobile field keeps of its text: digits only, the first ten. Pasted text that
 * starts with the country code ("+91 98765 43210", as numbers are usually shared, or "919876543210"
 * without the plus) drops it first, so the paste gives the number rather than "9198765432".
 */
export function mobileDigits(text: string, { pasted = false }: { pasted?: boolean } = {}): string {
  if (!pasted) return digitsOnly(text).slice(0, 10);
  const digits = digitsOnly(text.trim().replace(/^\+\s*91[\s-]*/, ''));
  // "91" and ten digits more is the number with its country code; any other length is taken as typed.
  return (digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits).slice(0, 10);
}
