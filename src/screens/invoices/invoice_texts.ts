import { rupees } from '../../core/utils/daily_utils';
import { modeLabel } from '../../core/utils/daily_labels';
import { counted } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import { invoiceTimes, type InvoiceRow } from '../../models/invoice_models';
import { commonOf } from '../../l10n/common_texts';
import { catalogueMessages } from '../../l10n/catalogue_messages';

/** Every text of the invoice screen, English and Hindi side by side. */
export const invoiceTexts = {
  ...commonOf(
    'dashboard',
    'preparingPdf',
    'downloadPdf',
    'preparingExcel',
    'downloadExcel',
    'all',
    'date',
    'customer',
    'contact',
    'payment',
    'amount',
    'status',
    'actions',
    'membership',
    'memberId',
    'room',
    'active',
    'view',
    'pdf',
    'close',
    'membershipPlan',
    'massage',
    'therapist',
    'inTime',
    'outTime',
    'paymentMode',
  ),
  invoices: { en: 'Invoices', hi: 'इनवॉइस' },
  subtitle: {
    en: 'Daily registrations and membership purchases, one invoice number each',
    hi: 'दैनिक पंजीकरण और सदस्यता खरीद, हर एक का अलग इनवॉइस नंबर',
  },
  periodNote: {
    en: 'View or download custom dates or a month. The type and search filters are applied.',
    hi: 'अपनी तारीखें या महीना चुनकर देखें या डाउनलोड करें। प्रकार और खोज के फ़िल्टर लागू होंगे।',
  },
  type: { en: 'Type', hi: 'प्रकार' },
  registrations: { en: 'Registrations', hi: 'पंजीकरण' },
  memberships: { en: 'Memberships', hi: 'सदस्यताएँ' },
  invoiceData: { en: 'Invoice data', hi: 'इनवॉइस डेटा' },
  searchHint: {
    en: 'Search invoice no, customer, contact, plan...',
    hi: 'इनवॉइस नंबर, ग्राहक, संपर्क, प्लान से खोजें...',
  },
  tickHint: {
    en: 'Tick rows to download one invoice per row. With nothing ticked, Download PDF gives the list.',
    hi: 'हर पंक्ति का अलग इनवॉइस डाउनलोड करने के लिए पंक्तियाँ चुनें। कुछ न चुनने पर PDF डाउनलोड से सूची मिलेगी।',
  },
  selectAll: { en: 'Select all', hi: 'सभी चुनें' },
  // The tick column's heading, read out only.
  select: { en: 'Select', hi: 'चुनें' },
  invoiceNo: { en: 'Invoice no', hi: 'इनवॉइस नंबर' },
  description: { en: 'Description', hi: 'विवरण' },
  details: { en: 'Details', hi: 'ब्यौरा' },
  registration: { en: 'Registration', hi: 'पंजीकरण' },
  massageService: { en: 'Massage service', hi: 'मसाज सेवा' },
  cancelled: { en: 'Cancelled', hi: 'रद्द' },
  footTotal: { en: 'Total (cancelled invoices not counted)', hi: 'कुल (रद्द इनवॉइस शामिल नहीं)' },
  noneForPeriod: { en: 'No invoices for this period', hi: 'इस अवधि में कोई इनवॉइस नहीं' },
  noneForDay: { en: 'No invoices for this day', hi: 'इस दिन कोई इनवॉइस नहीं' },
  noneMatch: { en: 'No invoices match these filters', hi: 'इन फ़िल्टर से कोई इनवॉइस नहीं मिला' },
  cancelledInTitle: { en: 'cancelled', hi: 'रद्द' },
  notRecorded: { en: 'Not recorded', hi: 'दर्ज नहीं' },
  downloadInvoicePdf: { en: 'Download invoice PDF', hi: 'इनवॉइस PDF डाउनलोड करें' },
  pdfFailed: catalogueMessages.dailyPdfFailed,
  excelFailed: catalogueMessages.downloadExcelFailed,
};

/**
 * Matches exactly 'hi'; every other locale name gets the English side in the functions that use
 * this.
 */
const hindi = (place: LanguagePlace) => place.localeName === 'hi';

/** "1 invoice" / "3 invoices"; Hindi has one form for every count. */
export function invoiceCount(place: LanguagePlace, count: number): string {
  // The English `one` text has its number written in, so it fits a count of exactly 1, while
  // `other` puts in the number it is given.
  return counted(place, count, {
    en: { one: '1 invoice', other: (n) => `${n} invoices` },
    hi: { other: (n) => `${n} इनवॉइस` },
  });
}

/** The head's PDF button: what it will make for this many ticked rows, or that it is making it. */
export function pdfButtonLabel(place: LanguagePlace, ticked: number, busy: boolean): string {
  // Busy is tested before the ticks, so the button reads "Preparing PDF..." whether 0 or 3 rows
  // are ticked.
  if (busy) return hindi(place) ? invoiceTexts.preparingPdf.hi : invoiceTexts.preparingPdf.en;
  // With nothing ticked the button makes the list, so it names no count; "Download 0 invoices
  // (PDF)" would promise the wrong thing.
  if (ticked === 0) return hindi(place) ? invoiceTexts.downloadPdf.hi : invoiceTexts.downloadPdf.en;
  // The count brings its own singular or plural: 1 gives "Download 1 invoice (PDF)", 3 gives
  // "Download 3 invoices (PDF)". The two languages need separate templates because the Hindi verb
  // follows the count.
  const count = invoiceCount(place, ticked);
  return hindi(place) ? `${count} डाउनलोड करें (PDF)` : `Download ${count} (PDF)`;
}

/** The head's spreadsheet button, by the same rule. */
export function excelButtonLabel(place: LanguagePlace, ticked: number, busy: boolean): string {
  // Keep this test first here too, or ticked rows would hide that a file is being made.
  if (busy) return hindi(place) ? invoiceTexts.preparingExcel.hi : invoiceTexts.preparingExcel.en;
  if (ticked === 0) return hindi(place) ? invoiceTexts.downloadExcel.hi : invoiceTexts.downloadExcel.en;
  // The number stands in brackets after the noun, so no plural form is needed: "Download record
  // (1)", "Download record (3)".
  return hindi(place) ? `रिकॉर्ड डाउनलोड करें (${ticked})` : `Download record (${ticked})`;
}

/** The select-all row's text: the hint while nothing is ticked, else how many are. */
export function tickLine(place: LanguagePlace, ticked: number): string {
  const h = hindi(place);
  if (ticked === 0) return h ? invoiceTexts.tickHint.hi : invoiceTexts.tickHint.en;
  // The English words are written out here while the Hindi ones come from `selectAll`, so a new
  // English wording has to be changed in both places.
  return h ? `${invoiceTexts.selectAll.hi} · ${ticked} चुने गए` : `Select all · ${ticked} selected`;
}

/** The chip's plural of a type: "Registrations", "Memberships"; another type as it is. */
export function typePlural(place: LanguagePlace, type: string): string {
  const h = hindi(place);
  // Compared with the type's value as data, not with a label: these strings must stay in English
  // and match in case. A value such as 'membership' falls through to the last return and shows
  // unchanged in both languages.
  if (type === 'Registration') return h ? invoiceTexts.registrations.hi : invoiceTexts.registrations.en;
  if (type === 'Membership') return h ? invoiceTexts.memberships.hi : invoiceTexts.memberships.en;
  return type;
}

/** The card's summary line: count · total, the type when one is chosen, the period's heading first. */
export function summaryLine(
  place: LanguagePlace,
  count: number,
  total: number,
  type: string,
  heading: string | null,
): string {
  // Built from the middle outwards: 3 invoices of type 'Membership' under the heading "May" end as
  // "May · 3 invoices · total · Memberships only", with the total written by `rupees`.
  let line = `${invoiceCount(place, count)} · ${rupees(total)}`;
  // An empty type means that no type is chosen, so the line then ends at the total.
  if (type !== '') {
    const plural = typePlural(place, type);
    // "Only" comes before the noun in Hindi and after it in English, so each language has its own
    // template.
    line += hindi(place) ? ` · केवल ${plural}` : ` · ${plural} only`;
  }
  // Null alone leaves the heading out; an empty string would still put a separator at the front of
  // the line.
  return heading === null ? line : `${heading} · ${line}`;
}

/** "Membership" for a membership, "Registration" for every other type. */
export function typeLabel(place: LanguagePlace, row: InvoiceRow): string {
  const pair = row.isMembership ? invoiceTexts.membership : invoiceTexts.registration;
  return hindi(place) ? pair.hi : pair.en;
}

/**
 * Rests on `cancelled` alone: a row that is not cancelled reads "Active", whatever its type or
 * payment.
 */
export function statusLabel(place: LanguagePlace, row: InvoiceRow): string {
  const pair = row.cancelled ? invoiceTexts.cancelled : invoiceTexts.active;
  return hindi(place) ? pair.hi : pair.en;
}

/** The table's description: the server's, or what a row of its type sells when it sent none. */
export function descriptionOf(place: LanguagePlace, row: InvoiceRow): string {
  // The server's text is shown as it came, in whatever language it was written.
  if (row.description !== '') return row.description;
  // Differs from `typeLabel` for rows that are not memberships: they read "Massage service" here,
  // not "Registration".
  const pair = row.isMembership ? invoiceTexts.membership : invoiceTexts.massageService;
  return hindi(place) ? pair.hi : pair.en;
}

/** The table's details: the member id, or therapist · room · times (times in the 12-hour form). */
export function detailsOf(place: LanguagePlace, row: InvoiceRow): string {
  const h = hindi(place);
  if (row.isMembership) {
    // A membership without an id gives an empty text, not the bare label "Member ID" with nothing
    // after it.
    if (row.memberId === '') return '';
    return `${h ? invoiceTexts.memberId.hi : invoiceTexts.memberId.en} ${row.memberId}`;
  }
  // The label is added only to a room that has a value. "Room " on its own would not be empty, so
  // it would pass the filter below and show up in the line.
  const room = row.room === '' ? '' : `${h ? invoiceTexts.room.hi : invoiceTexts.room.en} ${row.room}`;
  // Empty parts are dropped before joining, so no separator is left hanging: no therapist, room 2
  // and no times gives "Room 2", and a row with none of the three gives an empty text.
  return [row.therapist, room, invoiceTimes(row)].filter((part) => part !== '').join(' · ');
}

/** The payment mode in the current language; empty when none was recorded. */
export function modeText(place: LanguagePlace, row: InvoiceRow): string {
  // An empty mode returns early and never reaches `modeLabel`, so callers can tell "none recorded"
  // by the empty text.
  return row.paymentMode === '' ? '' : modeLabel(place, row.paymentMode);
}
