/*
 * Holds the wording of the leads screen as pairs of an English and a Hindi text, which a component
 * narrows to the current language with pick before it reads one. Wording shared with other screens
 * is taken by key from the common texts, so a change made there shows here too. A counted phrase
 * can't be a fixed pair, so leadsCount builds it from the language and the number.
 */
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { screenMark } from '../../core/utils/empty_mark';
import { catalogueMessages } from '../../l10n/catalogue_messages';
/** The leads screen's texts, English and Hindi side by side. */
export const leadsTexts = {
  crumb: { en: 'New leads', hi: 'नई लीड्स' },
  title: commonTexts.newLeads,
  ...commonOf(
    'downloadPdf',
    'preparingPdf',
    'month',
    'all',
    'year',
    'fromDate',
    'toDate',
    'date',
    'customer',
    'status',
    'actions',
    'close',
    'name',
    'email',
    'gender',
    'dob',
    'somethingWrong',
  ),
  searchHint: { en: 'Search by name, mobile or email', hi: 'नाम, मोबाइल या ईमेल से खोजें' },
  clearFilters: { en: 'Clear filters', hi: 'फ़िल्टर हटाएं' },
  loadFailed: { en: 'Could not load the leads', hi: 'लीड लोड नहीं हो सकीं' },
  time: { en: 'Time', hi: 'समय' },
  mobile: { en: 'Mobile', hi: 'मोबाइल' },
  viewProfile: { en: 'View profile', hi: 'प्रोफ़ाइल देखें' },
  noLeads: { en: 'No leads found', hi: 'कोई लीड नहीं मिली' },
  profileTitle: { en: 'Customer profile', hi: 'ग्राहक प्रोफ़ाइल' },
  enquirySent: { en: 'Enquiry sent', hi: 'पूछताछ भेजी गई' },
  total: { en: 'Total enquiries to your spa', hi: 'आपके स्पा को कुल पूछताछ' },
  firstEnquiry: { en: 'First enquiry', hi: 'पहली पूछताछ' },
  nothingToDownload: { en: 'No leads to download', hi: 'डाउनलोड करने के लिए कोई लीड नहीं है' },
  pdfFailed: catalogueMessages.dailyPdfFailed,
  none: { en: screenMark, hi: screenMark },
};

/** "1 lead" for exactly one, else the count and "leads" ("0 leads"); in Hindi "1 लीड", "n लीड्स". */
export function leadsCount(language: 'en' | 'hi', count: number): string {
  // The number goes in as plain digits without grouping, so 1200 reads "1200 लीड्स" here and "1200
  // leads" below.
  if (language === 'hi') return count === 1 ? '1 लीड' : `${count} लीड्स`;
  return count === 1 ? '1 lead' : `${count} leads`;
}
