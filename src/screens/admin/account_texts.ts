/*
 * Keeps the account screen's wording as English and Hindi pairs and turns its problems and record
 * types into sentences. The four action labels come from the shared common texts, are spread into
 * the full table, and so stay the same wording wherever they appear. The two functions at the end
 * take an already picked set of texts, so the language is chosen before they are called and they
 * only select which text fits.
 */
import type { pick } from '../../l10n/app_localizations';
import type { AccountAction } from '../../models/account_models';
import { signedRupees, type AccountProblem } from './account_rules';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { catalogueMessages } from '../../l10n/catalogue_messages';

// The account screen's texts, English and Hindi side by side, and the sentences made from its records.

export const actionTexts = {
  ...commonOf('cashToBank', 'bankToCash', 'adjustCash', 'adjustBank'),
} satisfies Record<AccountAction, unknown>;

/**
 * Keyed by the same four actions as the labels above. The satisfies check makes the compiler
 * refuse a missing or misspelt action while keeping the exact type of each entry.
 */
export const actionSubtitles = {
  cashToBank: { en: 'Move money from cash to the bank', hi: 'नकद से बैंक में पैसे भेजें' },
  bankToCash: { en: 'Move money from the bank to cash', hi: 'बैंक से नकद में पैसे लाएँ' },
  adjustCash: { en: 'Increase or decrease the cash balance', hi: 'नकद बैलेंस बढ़ाएँ या घटाएँ' },
  adjustBank: { en: 'Increase or decrease the bank balance', hi: 'बैंक बैलेंस बढ़ाएँ या घटाएँ' },
} satisfies Record<AccountAction, unknown>;

export const texts = {
  ...actionTexts,
  ...commonOf(
    'dashboard',
    'totalBalance',
    'date',
    'note',
    'cancel',
    'writeReason',
    'somethingWrong',
    'amount',
    'actions',
    'delete',
  ),
  accountManagement: { en: 'Account management', hi: 'खाता प्रबंधन' },
  cashBalance: { en: 'Cash balance', hi: 'नकद बैलेंस' },
  cashCaption: { en: 'Cash in hand', hi: 'हाथ में नकद' },
  bankBalance: { en: 'Bank balance', hi: 'बैंक बैलेंस' },
  bankCaption: { en: 'Card + online', hi: 'कार्ड + ऑनलाइन' },
  totalCaption: { en: 'Cash + bank', hi: 'नकद + बैंक' },
  whatToDo: { en: 'What do you want to do?', hi: 'आप क्या करना चाहते हैं?' },
  select: { en: 'Select', hi: 'चुनें' },
  increaseOrDecrease: { en: 'Increase or decrease', hi: 'बढ़ाएँ या घटाएँ' },
  increase: { en: 'Increase the balance', hi: 'बैलेंस बढ़ाएँ' },
  decrease: { en: 'Decrease the balance', hi: 'बैलेंस घटाएँ' },
  amountRupees: { en: 'Amount (₹)', hi: 'राशि (₹)' },
  amountHint: { en: '5000', hi: '5000' },
  noteWhy: { en: 'Why is the balance being changed?', hi: 'बैलेंस क्यों बदला जा रहा है?' },
  optional: { en: 'Optional', hi: 'वैकल्पिक' },
  saveAdjustment: { en: 'Save adjustment', hi: 'समायोजन सहेजें' },
  saveTransfer: { en: 'Save transfer', hi: 'ट्रांसफर सहेजें' },
  fillFields: commonTexts.fillHighlighted,
  amountAtLeastOne: { en: 'Amount must be at least 1', hi: 'राशि कम से कम 1 होनी चाहिए' },
  adjustmentSaved: { en: 'Adjustment saved', hi: 'समायोजन सहेजा गया' },
  transferSaved: { en: 'Transfer saved', hi: 'ट्रांसफर सहेजा गया' },
  couldNotSave: catalogueMessages.couldNotSaveEntry,
  recentEntries: { en: 'Recent account entries', hi: 'हाल की खाता प्रविष्टियाँ' },
  undoHint: { en: ' · delete an entry to undo it', hi: ' · पूर्ववत करने के लिए प्रविष्टि हटाएँ' },
  entry: { en: 'Entry', hi: 'प्रविष्टि' },
  cashAdjustment: { en: 'Cash balance adjustment', hi: 'नकद बैलेंस समायोजन' },
  bankAdjustment: { en: 'Bank balance adjustment', hi: 'बैंक बैलेंस समायोजन' },
  // The account's own failure text, not the register's "this day".
  loadFailed: { en: 'Could not load the account', hi: 'खाता लोड नहीं हो सका' },
  loading: { en: '…', hi: '…' },
  noEntries: { en: 'No transfers or adjustments yet', hi: 'अभी कोई ट्रांसफर या समायोजन नहीं' },
  entryDeleted: { en: 'Entry deleted', hi: 'प्रविष्टि हटा दी गई' },
};

/**
 * Hindi has a single form, so a count of 1 there also goes through other and reads "नवीनतम 1
 * प्रविष्टि", while English has its own wording for 1.
 */
export const latestCount = {
  en: { one: 'Latest 1 entry', other: (n: number) => `Latest ${n} entries` },
  hi: { other: (n: number) => `नवीनतम ${n} प्रविष्टि` },
};

/**
 * Derived from the table, so a key added to texts appears here without a second edit. The import
 * of pick is type-only and adds nothing at run time.
 */
export type Texts = ReturnType<typeof pick<typeof texts>>;

/**
 * The flag hindi must agree with the language t was picked in, because the balance sentences are
 * built here and not read from t. There is no default case: with strict null checks, a new kind of
 * problem without its own case is a compile error.
 */
export function problemText(t: Texts, hindi: boolean, problem: AccountProblem): string {
  switch (problem.kind) {
    case 'fillFields':
      return t.fillFields;
    case 'amountAtLeastOne':
      return t.amountAtLeastOne;
    case 'writeReason':
      return t.writeReason;
    // The sentence names the balance that would be drawn on and what it holds, not the amount that
    // was asked for. Anything other than 'cash' is worded as the bank.
    case 'balanceTooLow': {
      const balance = signedRupees(problem.available);
      if (problem.from === 'cash') {
        return hindi ? `नकद बैलेंस केवल ${balance} है` : `The cash balance is only ${balance}`;
      }
      return hindi ? `बैंक बैलेंस केवल ${balance} है` : `The bank balance is only ${balance}`;
    }
  }
}

/**
 * The type strings of the records are spelt differently from the action keys: 'CashAdjust' here,
 * adjustCash there. Adjustments also get a noun phrase of their own in place of the action's
 * label.
 */
export function entryLabel(t: Texts, type: string): string {
  switch (type) {
    case 'CashToBank':
      return t.cashToBank;
    case 'BankToCash':
      return t.bankToCash;
    case 'CashAdjust':
      return t.cashAdjustment;
    case 'BankAdjust':
      return t.bankAdjustment;
    // An unknown type is shown as it stands, untranslated, so the entry still has a label and
    // nothing throws.
    default:
      return type;
  }
}
