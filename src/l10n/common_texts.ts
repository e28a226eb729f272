import type { TextPair } from './app_localizations';
import { catalogueMessages } from './catalogue_messages';

/**
 * The texts many screens say alike, in one place so they cannot drift apart. A screen's own table
 * takes them by name (`dashboard: commonTexts.dashboard`) beside its own texts.
 */
export const commonTexts = {
  dashboard: { en: 'Dashboard', hi: 'डैशबोर्ड' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
  delete: { en: 'Delete', hi: 'हटाएँ' },
  edit: { en: 'Edit', hi: 'संपादित करें' },
  tryAgain: { en: 'Try again', hi: 'पुनः प्रयास करें' },
  somethingWrong: catalogueMessages.somethingWentWrongTryAgain,
  fillHighlighted: { en: 'Please fill the highlighted fields', hi: 'कृपया चिह्नित फ़ील्ड भरें' },
  changesSaved: { en: 'Changes saved', hi: 'बदलाव सहेजे गए' },
  logOut: { en: 'Log out', hi: 'लॉग आउट' },
  editProfile: { en: 'Edit profile', hi: 'प्रोफ़ाइल संपादित करें' },
  // A screen whose code could not be fetched (no connection): the owner's toast, the customer's bar.
  screenNotOpened: {
    en: 'This screen could not be opened. Please check your connection and try again.',
    hi: 'यह स्क्रीन नहीं खुल सकी। कृपया अपना कनेक्शन जाँचें और फिर से प्रयास करें।',
  },
} as const satisfies Record<string, TextPair>;
