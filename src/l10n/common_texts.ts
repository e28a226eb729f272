import type { TextPair } from './app_localizations';
import { catalogueMessages } from './catalogue_messages';

/**
 * The texts many screens say alike, in one place so they cannot drift apart. A screen's own table
 * takes those it says under their own names (`...commonOf('dashboard', 'cancel')`), or one under a
 * name of its own (`kicker: commonTexts.ownerConsole`), beside its own texts.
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
  // The shop profile's own "Save changes" says it in other Hindi words.
  saveChanges: { en: 'Save changes', hi: 'बदलाव सहेजें' },
  logOut: { en: 'Log out', hi: 'लॉग आउट' },
  editProfile: { en: 'Edit profile', hi: 'प्रोफ़ाइल संपादित करें' },
  // The documents' buttons and their progress.
  downloadPdf: { en: 'Download PDF', hi: 'PDF डाउनलोड करें' },
  preparingPdf: { en: 'Preparing PDF...', hi: 'PDF तैयार हो रही है...' },
  downloadExcel: { en: 'Download Excel', hi: 'एक्सेल डाउनलोड करें' },
  preparingExcel: { en: 'Preparing Excel...', hi: 'एक्सेल तैयार हो रहा है...' },
  view: { en: 'View', hi: 'देखें' },
  pdf: { en: 'PDF', hi: 'PDF' },
  // Filters and the fields and columns of the console's lists and forms.
  all: { en: 'All', hi: 'सभी' },
  paymentMode: { en: 'Payment mode', hi: 'भुगतान का तरीका' },
  month: { en: 'Month', hi: 'महीना' },
  year: { en: 'Year', hi: 'साल' },
  fromDate: { en: 'From date', hi: 'तारीख से' },
  toDate: { en: 'To date', hi: 'तारीख तक' },
  date: { en: 'Date', hi: 'तारीख' },
  customer: { en: 'Customer', hi: 'ग्राहक' },
  customerName: { en: 'Customer name', hi: 'ग्राहक का नाम' },
  customerNameHint: { en: 'Priya Sharma', hi: 'प्रिया शर्मा' },
  contact: { en: 'Contact', hi: 'संपर्क' },
  contactNumber: { en: 'Contact number', hi: 'संपर्क नंबर' },
  tenDigits: { en: 'Enter a 10-digit contact number', hi: '10 अंकों का संपर्क नंबर दर्ज करें' },
  name: { en: 'Name', hi: 'नाम' },
  amount: { en: 'Amount', hi: 'राशि' },
  total: { en: 'Total', hi: 'कुल' },
  price: { en: 'Price', hi: 'कीमत' },
  priceRupees: { en: 'Price (₹)', hi: 'कीमत (₹)' },
  priceAtLeastOne: { en: 'Price must be at least 1', hi: 'कीमत कम से कम 1 होनी चाहिए' },
  payment: { en: 'Payment', hi: 'भुगतान' },
  status: { en: 'Status', hi: 'स्थिति' },
  active: { en: 'Active', hi: 'सक्रिय' },
  actions: { en: 'Actions', hi: 'कार्रवाई' },
  therapist: { en: 'Therapist', hi: 'थेरेपिस्ट' },
  massage: { en: 'Massage', hi: 'मसाज' },
  room: { en: 'Room', hi: 'कमरा' },
  inTime: { en: 'In time', hi: 'आने का समय' },
  outTime: { en: 'Out time', hi: 'जाने का समय' },
  income: { en: 'Income', hi: 'आय' },
  expense: { en: 'Expense', hi: 'खर्च' },
  expenses: { en: 'Expenses', hi: 'खर्च' },
  note: { en: 'Note', hi: 'टिप्पणी' },
  writeReason: { en: 'Please write the reason in the note.', hi: 'कृपया टिप्पणी में कारण लिखें।' },
  noRegistrationsDay: { en: 'No registrations for this day', hi: 'इस दिन कोई पंजीकरण नहीं' },
  noExpensesDay: { en: 'No expenses for this day', hi: 'इस दिन कोई खर्च नहीं' },
  // Memberships and massages.
  membership: { en: 'Membership', hi: 'सदस्यता' },
  memberId: { en: 'Member ID', hi: 'सदस्य आईडी' },
  membershipPlan: { en: 'Membership plan', hi: 'सदस्यता प्लान' },
  membershipPlans: { en: 'Membership plans', hi: 'सदस्यता प्लान' },
  membershipPlansTitle: { en: 'Membership Plans', hi: 'सदस्यता प्लान' },
  remaining: { en: 'Remaining', hi: 'शेष' },
  massages: { en: 'Massages', hi: 'मसाज' },
  massagesTaken: { en: 'Massages taken', hi: 'ली गई मसाज' },
  remainingMassages: { en: 'Remaining massages', hi: 'शेष मसाज' },
  // What the dashboard's actions are called, and the screens and buttons they lead to.
  addMembership: { en: 'Add membership', hi: 'सदस्यता जोड़ें' },
  viewMembers: { en: 'View members data', hi: 'सदस्यों का डेटा देखें' },
  addPlan: { en: 'Add plan', hi: 'प्लान जोड़ें' },
  viewPlans: { en: 'View plan data', hi: 'प्लान डेटा देखें' },
  addMassage: { en: 'Add massage', hi: 'मसाज जोड़ें' },
  viewMassageData: { en: 'View massage data', hi: 'मसाज डेटा देखें' },
  addRegistration: { en: 'Add registration', hi: 'पंजीकरण जोड़ें' },
  addExpense: { en: 'Add expense', hi: 'खर्च जोड़ें' },
  viewRegister: { en: 'View daily register', hi: 'दैनिक रजिस्टर देखें' },
  downloadUsers: { en: 'Download user data', hi: 'उपयोगकर्ता डेटा डाउनलोड करें' },
  downloadIncome: { en: 'Download income data', hi: 'आय डेटा डाउनलोड करें' },
  downloadExpenses: { en: 'Download expense data', hi: 'खर्च डेटा डाउनलोड करें' },
  downloadStatement: { en: 'Download bank statement', hi: 'बैंक स्टेटमेंट डाउनलोड करें' },
  cashToBank: { en: 'Cash to bank transfer', hi: 'नकद से बैंक ट्रांसफर' },
  bankToCash: { en: 'Bank to cash transfer', hi: 'बैंक से नकद ट्रांसफर' },
  adjustCash: { en: 'Adjust cash balance', hi: 'नकद बैलेंस समायोजित करें' },
  adjustBank: { en: 'Adjust bank balance', hi: 'बैंक बैलेंस समायोजित करें' },
  totalBalance: { en: 'Total balance', hi: 'कुल बैलेंस' },
  newLeads: { en: 'New Leads', hi: 'नई लीड्स' },
  spaLogo: { en: 'Spa logo', hi: 'स्पा लोगो' },
  // The customer's side and the sign-in.
  mobileNumber: { en: 'Mobile number', hi: 'मोबाइल नंबर' },
  continue: { en: 'Continue', hi: 'जारी रखें' },
  wentWrong: { en: 'Something went wrong.', hi: 'कुछ गड़बड़ हो गई।' },
  email: { en: 'Email', hi: 'ईमेल' },
  dob: { en: 'Date of birth', hi: 'जन्म तिथि' },
  gender: { en: 'Gender', hi: 'लिंग' },
  myProfile: { en: 'My profile', hi: 'मेरी प्रोफ़ाइल' },
  // Dialogs, pickers and the language switch.
  close: { en: 'Close', hi: 'बंद करें' },
  ok: { en: 'OK', hi: 'ठीक है' },
  language: { en: 'Language', hi: 'भाषा' },
  // A screen whose code could not be fetched (no connection): the owner's toast, the customer's bar.
  screenNotOpened: {
    en: 'This screen could not be opened. Please check your connection and try again.',
    hi: 'यह स्क्रीन नहीं खुल सकी। कृपया अपना कनेक्शन जाँचें और फिर से प्रयास करें।',
  },
} as const satisfies Record<string, TextPair>;

export type CommonTextName = keyof typeof commonTexts;

/** The shared texts of the names given, under those names, to spread into a screen's table. */
export function commonOf<K extends CommonTextName>(...names: K[]): Pick<typeof commonTexts, K> {
  return Object.fromEntries(names.map((name) => [name, commonTexts[name]])) as Pick<typeof commonTexts, K>;
}
