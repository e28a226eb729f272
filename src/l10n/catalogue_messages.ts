/**
 * The catalogue's named messages in both languages. The catalogue forms read them from here, and the
 * server-message table reuses the same Hindi where the server sends the same sentence.
 */
export const catalogueMessages = {
  couldNotSaveRegistration: {
    en: 'Could not save the registration. Please try again.',
    hi: 'पंजीकरण सहेजा नहीं जा सका। कृपया पुनः प्रयास करें।',
  },
  couldNotSaveExpense: {
    en: 'Could not save the expense. Please try again.',
    hi: 'खर्च सहेजा नहीं जा सका। कृपया पुनः प्रयास करें।',
  },
  couldNotSavePlan: {
    en: 'Could not save the plan. Please try again.',
    hi: 'प्लान सहेजा नहीं जा सका। कृपया पुनः प्रयास करें।',
  },
  couldNotSaveEntry: {
    en: 'Could not save the entry. Please try again.',
    hi: 'प्रविष्टि सहेजी नहीं जा सकी। कृपया पुनः प्रयास करें।',
  },
  couldNotSaveMembership: {
    en: 'Could not save the membership. Please try again.',
    hi: 'सदस्यता सहेजी नहीं जा सकी। कृपया पुनः प्रयास करें।',
  },
  custEnquiryFailed: {
    en: 'Could not send your booking request. Please try again.',
    hi: 'आपकी बुकिंग का अनुरोध नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
  },
  downloadExcelFailed: {
    en: 'Could not make the Excel file. Please try again.',
    hi: 'एक्सेल फ़ाइल नहीं बन सकी। कृपया फिर से प्रयास करें।',
  },
  dailyPdfFailed: {
    en: 'Could not create the PDF. Please try again.',
    hi: 'PDF नहीं बन सकी। कृपया पुनः प्रयास करें।',
  },
  somethingWentWrongTryAgain: {
    en: 'Something went wrong. Please try again.',
    hi: 'कुछ गड़बड़ हो गई। कृपया पुनः प्रयास करें।',
  },
} as const satisfies Record<string, { readonly en: string; readonly hi: string }>;

/**
 * The union of the keys above, so the object stays the only list of names. AppLocalizations
 * implements a Record over this type, so a message added here fails the type-check until the
 * abstract class and both of its forms declare it. This relies on "satisfies", which checks that
 * every entry has both languages but keeps the literal keys; annotating the object as a Record
 * with string keys would turn this type into plain string and lose the names.
 */
export type CatalogueMessageName = keyof typeof catalogueMessages;
