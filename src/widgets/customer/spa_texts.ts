import { counted } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';

/** "1 review" / "12 reviews", "1 समीक्षा" / "12 समीक्षाएँ": the singular for exactly one. */
export function reviewsText(place: LanguagePlace, count: number): string {
  return counted(place, count, {
    en: { one: '1 review', other: (n) => `${n} reviews` },
    hi: { one: '1 समीक्षा', other: (n) => `${n} समीक्षाएँ` },
  });
}

/** The rating with exactly one decimal: 4 → "4.0", 4.25 → "4.3". */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** The texts the spa card and the details page share. */
export const spaTexts = {
  bookNow: { en: 'Book now', hi: 'अभी बुक करें' },
  sent: {
    en: 'Your booking request is sent. We will contact you shortly.',
    hi: 'आपकी बुकिंग का अनुरोध भेज दिया गया है। हम जल्द ही आपसे संपर्क करेंगे।',
  },
};
