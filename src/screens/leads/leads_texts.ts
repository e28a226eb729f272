/** The leads screen's texts, English and Hindi side by side. */
export const leadsTexts = {
  crumb: { en: 'New leads', hi: 'नई लीड्स' },
  title: { en: 'New Leads', hi: 'नई लीड्स' },
  downloadPdf: { en: 'Download PDF', hi: 'PDF डाउनलोड करें' },
  preparingPdf: { en: 'Preparing PDF...', hi: 'PDF तैयार हो रही है...' },
  searchHint: { en: 'Search by name, mobile or email', hi: 'नाम, मोबाइल या ईमेल से खोजें' },
  month: { en: 'Month', hi: 'महीना' },
  all: { en: 'All', hi: 'सभी' },
  year: { en: 'Year', hi: 'साल' },
  fromDate: { en: 'From date', hi: 'तारीख से' },
  toDate: { en: 'To date', hi: 'तारीख तक' },
  clearFilters: { en: 'Clear filters', hi: 'फ़िल्टर हटाएं' },
  loadFailed: { en: 'Could not load the leads', hi: 'लीड लोड नहीं हो सकीं' },
  date: { en: 'Date', hi: 'तारीख' },
  time: { en: 'Time', hi: 'समय' },
  customer: { en: 'Customer', hi: 'ग्राहक' },
  mobile: { en: 'Mobile', hi: 'मोबाइल' },
  status: { en: 'Status', hi: 'स्थिति' },
  actions: { en: 'Actions', hi: 'कार्रवाई' },
  viewProfile: { en: 'View profile', hi: 'प्रोफ़ाइल देखें' },
  noLeads: { en: 'No leads found', hi: 'कोई लीड नहीं मिली' },
  profileTitle: { en: 'Customer profile', hi: 'ग्राहक प्रोफ़ाइल' },
  close: { en: 'Close', hi: 'बंद करें' },
  name: { en: 'Name', hi: 'नाम' },
  email: { en: 'Email', hi: 'ईमेल' },
  gender: { en: 'Gender', hi: 'लिंग' },
  dob: { en: 'Date of birth', hi: 'जन्म तिथि' },
  enquirySent: { en: 'Enquiry sent', hi: 'पूछताछ भेजी गई' },
  total: { en: 'Total enquiries to your spa', hi: 'आपके स्पा को कुल पूछताछ' },
  firstEnquiry: { en: 'First enquiry', hi: 'पहली पूछताछ' },
  nothingToDownload: { en: 'No leads to download', hi: 'डाउनलोड करने के लिए कोई लीड नहीं है' },
  somethingWrong: {
    en: 'Something went wrong. Please try again.',
    hi: 'कुछ गड़बड़ हो गई। कृपया पुनः प्रयास करें।',
  },
  pdfFailed: { en: 'Could not create the PDF. Please try again.', hi: 'PDF नहीं बन सकी। कृपया पुनः प्रयास करें।' },
  none: { en: '—', hi: '—' },
};

/** "1 lead" for exactly one, else the count and "leads" ("0 leads"); in Hindi "1 लीड", "n लीड्स". */
export function leadsCount(language: 'en' | 'hi', count: number): string {
  // Hindi is settled here, so the line below can serve as the English answer without testing the
  // language again. Unlike the Hindi invoice count, which keeps one noun for every number, this
  // noun changes its form, so both branches are needed. Zero takes the plural: 0 gives "0 लीड्स"
  // and 12 gives "12 लीड्स".
  if (language === 'hi') return count === 1 ? '1 लीड' : `${count} लीड्स`;
  // The number goes in as it stands, without digit grouping, so 1250 reads "1250 leads". The leads
  // screen passes the number of matches across all pages, and asks for this text only once the
  // list has loaded, so "0 leads" there means that nothing matched, not that the load is still
  // running or has failed.
  return count === 1 ? '1 lead' : `${count} leads`;
}
