/*
 * Holds the shop profile's wording in English and Hindi, together with the link from a failed
 * check to its message. Plain texts are picked for the current language as a group, while those
 * with numbers are functions or one/other pairs that the caller indexes by locale name or passes
 * to the counting helper. The size limits written into the notes and errors, 2 MB for the logo and
 * 3 MB for a photo, repeat the byte limits kept beside the validator, so a change to either must
 * be made in both.
 */
import { type ProfileCheck } from './profile_validation';
import { commonOf } from '../../l10n/common_texts';

// The shop profile's texts, English and Hindi side by side.
export const texts = {
  ...commonOf(
    'dashboard',
    'editProfile',
    'tryAgain',
    'spaLogo',
    'cancel',
    'fillHighlighted',
    'changesSaved',
    'delete',
    'somethingWrong',
  ),
  subtitle: { en: 'Your spa details, logo and photos', hi: 'आपके स्पा का विवरण, लोगो और तस्वीरें' },
  back: { en: 'Back to dashboard', hi: 'डैशबोर्ड पर वापस' },
  loadFailed: { en: 'Could not load the profile', hi: 'प्रोफ़ाइल लोड नहीं हो सकी' },
  logoNote: {
    en: 'JPG, PNG or WebP, up to 2 MB. A new logo replaces the old one and saves straight away.',
    hi: 'JPG, PNG या WebP, 2 MB तक। नया लोगो पुराने की जगह लेता है और तुरंत सेव हो जाता है।',
  },
  noLogo: { en: 'No logo', hi: 'लोगो नहीं' },
  uploadLogo: { en: 'Upload logo', hi: 'लोगो अपलोड करें' },
  changeLogo: { en: 'Change logo', hi: 'लोगो बदलें' },
  remove: { en: 'Remove', hi: 'हटाएं' },
  spaDetails: { en: 'Spa details', hi: 'स्पा विवरण' },
  detailsNote: {
    en: 'Press Save changes after editing these fields',
    hi: 'इन फ़ील्ड को बदलने के बाद बदलाव सेव करें दबाएं',
  },
  spaName: { en: 'Spa name', hi: 'स्पा का नाम' },
  website: { en: 'Website link (optional)', hi: 'वेबसाइट लिंक (वैकल्पिक)' },
  googleLink: { en: 'Google Business Profile link (optional)', hi: 'Google Business Profile लिंक (वैकल्पिक)' },
  address: { en: 'Address', hi: 'पता' },
  city: { en: 'City', hi: 'शहर' },
  pincode: { en: 'Pincode', hi: 'पिनकोड' },
  pincodeHint: { en: '6-digit pincode', hi: '6 अंकों का पिनकोड' },
  saveChanges: { en: 'Save changes', hi: 'बदलाव सेव करें' },
  spaImages: { en: 'Spa images', hi: 'स्पा की तस्वीरें' },
  of: { en: ' of ', hi: ' / ' },
  imagesNote: {
    en: 'JPG, PNG or WebP, up to 3 MB each. Images save straight away.',
    hi: 'JPG, PNG या WebP, प्रत्येक 3 MB तक। तस्वीरें तुरंत सेव हो जाती हैं।',
  },
  addImages: { en: 'Add images', hi: 'तस्वीरें जोड़ें' },
  noImages: { en: 'No images yet', hi: 'अभी कोई तस्वीर नहीं' },
  pincodeInvalid: { en: 'Enter a 6-digit pincode', hi: '6 अंकों का पिनकोड दर्ज करें' },
  websiteInvalid: { en: 'Enter a valid website link', hi: 'सही वेबसाइट लिंक दर्ज करें' },
  googleLinkInvalid: {
    en: 'Enter a valid Google profile link (starting with https://)',
    hi: 'सही Google प्रोफ़ाइल लिंक दर्ज करें (https:// से शुरू)',
  },
  logoTooLarge: { en: 'Image is too large (max 2 MB)', hi: 'तस्वीर बहुत बड़ी है (अधिकतम 2 MB)' },
  logoUpdated: { en: 'Logo updated', hi: 'लोगो अपडेट हो गया' },
  removeLogoQuestion: { en: 'Remove your logo?', hi: 'क्या आप अपना लोगो हटाना चाहते हैं?' },
  logoRemoved: { en: 'Logo removed', hi: 'लोगो हटा दिया गया' },
  photoTooLarge: { en: 'Image is too large (max 3 MB)', hi: 'तस्वीर बहुत बड़ी है (अधिकतम 3 MB)' },
  deleteImageQuestion: { en: 'Delete this image?', hi: 'क्या यह तस्वीर हटानी है?' },
  imageDeleted: { en: 'Image deleted', hi: 'तस्वीर हटा दी गई' },
  // A gallery refused (no permission) or a picked file that cannot be read.
  pickFailed: {
    en: 'Could not open the photos. Please try again.',
    hi: 'तस्वीरें नहीं खुल सकीं। कृपया पुनः प्रयास करें।',
  },
  imageUnavailable: { en: 'Image unavailable', hi: 'तस्वीर उपलब्ध नहीं' },
};

// The texts that carry numbers, in both languages.
export const numbered = {
  tooMany: {
    // Takes the limit first and the stored count second; both are numbers, so swapped arguments
    // would compile. With 8 and 6 it says up to 8 are allowed and 6 are there, leaving out how
    // many were picked.
    en: (max: number, have: number) => `You can have up to ${max} images. You have ${have}.`,
    hi: (max: number, have: number) => `आप अधिकतम ${max} तस्वीरें रख सकते हैं। आपके पास ${have} हैं।`,
  },
  uploading: {
    // The number is the upload under way, counted from 1, so the first of 3 reads "Uploading 1 of
    // 3...".
    en: (number: number, total: number) => `Uploading ${number} of ${total}...`,
    hi: (number: number, total: number) => `${number} / ${total} अपलोड हो रही है...`,
  },
  // The spoken names of a gallery tile's photo and of its delete button.
  photo: {
    // The number is the tile's place in the gallery, its index plus 1. It is not tied to the
    // photo, so deleting the first makes the second Photo 1.
    en: (number: number) => `Photo ${number}`,
    hi: (number: number) => `तस्वीर ${number}`,
  },
  deletePhoto: {
    // Gives each delete button its own name; the button shows only an icon, so a screen reader
    // could not otherwise tell one tile's from another's.
    en: (number: number) => `Delete photo ${number}`,
    hi: (number: number) => `तस्वीर ${number} हटाएँ`,
  },
  uploaded: {
    en: { one: '1 image uploaded', other: (n: number) => `${n} images uploaded` },
    hi: { one: '1 तस्वीर अपलोड हुई', other: (n: number) => `${n} तस्वीरें अपलोड हुईं` },
  },
};

/**
 * Turns a validator result into a key of the texts above. The Record type demands an entry for
 * each check and the key type demands an existing text, so a new check without a message does not
 * compile.
 */
export const checkText: Record<ProfileCheck, keyof typeof texts> = {
  fillHighlighted: 'fillHighlighted',
  pincode: 'pincodeInvalid',
  website: 'websiteInvalid',
  googleLink: 'googleLinkInvalid',
};
