import { twoDigits } from '../core/utils/calendar_names';
import { money, showDate } from '../core/utils/formatters';
import type { PdfTypeface } from './pdf_renderer';

// What every document prints the same way, whatever its page: the shop, money, the stamp, line heights.

export const brandName = 'Sereva Lumora';

/** The shop name a document prints: the brand when the owner's spa has none. */
export function shopName(spaName: string): string {
  return spaName.trim() === '' ? brandName : spaName;
}

/** The documents' money text on the symbol their fonts can draw: ₹0, ₹12,34,567, -Rs. 500. */
export function documentMoney(amount: number, symbol: string): string {
  if (amount === 0) return `${symbol}0`;
  const text = money(Math.abs(amount)).replace('₹', symbol);
  return amount < 0 ? `-${text}` : text;
}

/** One stamp per document, from the local clock when it is built: 05 Mar 2025, 18:07. */
export function generationStamp(now: Date): string {
  return `${showDate(now)}, ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

/** The height of one line of text of `size` points in the typeface's fonts. */
export function lineHeight(typeface: PdfTypeface, size: number): number {
  return size * typeface.lineHeight;
}
