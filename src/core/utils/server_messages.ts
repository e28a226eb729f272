/*
 * Turns English failure sentences into Hindi while the app's language is Hindi. A text is first
 * looked up whole in a map of fixed sentences, then tried against a short list of expressions for
 * sentences that carry numbers, and is returned unchanged when neither knows it. The language
 * lives in a separate module's object and is read on each call, so a switch affects the next
 * translation but not texts already handed out. Since the English wording is the key, changing a
 * sentence where it is produced without changing it here makes it appear in English again.
 */
import type { LanguageCode } from '../../l10n/language';
import { catalogueMessages } from '../../l10n/catalogue_messages';
import { serverMessageLanguage } from './server_message_language';

// The server and the client's own failure texts are English; while the app is in Hindi they are shown
// in Hindi. Sentences the server shares with the catalogue take the catalogue's Hindi, so the two agree.
const shared = (name: keyof typeof catalogueMessages): readonly [string, string] => [
  catalogueMessages[name].en,
  catalogueMessages[name].hi,
];

/** Whole sentences, matched character for character (no trimming, no case folding). */
export const exactServerMessages: ReadonlyMap<string, string> = new Map<string, string>([
  // Sign-in, session and the client's own failures
  ['Contactno is required!', 'संपर्क नंबर आवश्यक है!'],
  ['Password is required!', 'पासवर्ड आवश्यक है!'],
  shared('somethingWentWrongTryAgain'),
  ['Invalid username or password.', 'संपर्क नंबर या पासवर्ड गलत है।'],
  [
    'Your account has no role assigned. Please contact support.',
    'आपके खाते को कोई भूमिका नहीं दी गई है। कृपया सहायता से संपर्क करें।',
  ],
  [
    'Super Admin login is not available in the app. Please use the website.',
    'सुपर एडमिन लॉग इन ऐप में उपलब्ध नहीं है। कृपया वेबसाइट का उपयोग करें।',
  ],
  ['Please log in again.', 'कृपया फिर से लॉग इन करें।'],
  ['Your session has expired. Please log in again.', 'आपका सत्र समाप्त हो गया है। कृपया फिर से लॉग इन करें।'],
  ['You do not have access to this.', 'आपके पास इसकी अनुमति नहीं है।'],
  ['The server is taking too long. Please try again.', 'सर्वर को बहुत समय लग रहा है। कृपया पुनः प्रयास करें।'],
  ['Secure connection failed. Please contact support.', 'सुरक्षित कनेक्शन विफल रहा। कृपया सहायता से संपर्क करें।'],
  [
    'Cannot connect to the server. Please check your internet connection.',
    'सर्वर से कनेक्ट नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें।',
  ],
  ['Request failed.', 'अनुरोध विफल रहा।'],
  // Password reset
  ['Enter a valid email address.', 'मान्य ईमेल पता दर्ज करें।'],
  ['Please wait a minute before requesting another OTP.', 'दूसरा OTP माँगने से पहले कृपया एक मिनट प्रतीक्षा करें।'],
  ['Too many requests. Please try again later.', 'बहुत अधिक अनुरोध। कृपया बाद में पुनः प्रयास करें।'],
  [
    'We could not send the OTP right now. Please try again later or contact support.',
    'हम अभी OTP नहीं भेज सके। कृपया बाद में पुनः प्रयास करें या सहायता से संपर्क करें।',
  ],
  [
    "OTP is invalid or has expired. Click 'Resend OTP' to get a new one.",
    "OTP अमान्य है या समाप्त हो चुका है। नया OTP पाने के लिए 'OTP दोबारा भेजें' दबाएँ।",
  ],
  ['OTP has expired. Please request a new one.', 'OTP समाप्त हो चुका है। कृपया नया OTP माँगें।'],
  ['Too many wrong attempts. Please request a new OTP.', 'बहुत अधिक गलत प्रयास। कृपया नया OTP माँगें।'],
  ['Incorrect OTP.', 'गलत OTP।'],
  ['Password must be at least 6 characters.', 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए।'],
  ['Password can be at most 60 characters.', 'पासवर्ड अधिकतम 60 अक्षरों का हो सकता है।'],
  ['Passwords do not match.', 'पासवर्ड मेल नहीं खाते।'],
  ['Could not update the password. Please try again.', 'पासवर्ड अपडेट नहीं हो सका। कृपया पुनः प्रयास करें।'],
  // Field limits of the massage records
  ['Therapist name is too long (max 60 characters).', 'थेरेपिस्ट का नाम बहुत लंबा है (अधिकतम 60 अक्षर)।'],
  ['Massage is too long (max 100 characters).', 'मसाज का नाम बहुत लंबा है (अधिकतम 100 अक्षर)।'],
  ['Room is too long (max 30 characters).', 'कमरे का नाम बहुत लंबा है (अधिकतम 30 अक्षर)।'],
  // Dashboard and plans
  ['Could not load the dashboard. Please try again.', 'डैशबोर्ड लोड नहीं हो सका। कृपया पुनः प्रयास करें।'],
  ['Could not load plans. Please try again.', 'प्लान लोड नहीं हो सके। कृपया पुनः प्रयास करें।'],
  ['Plan name is required (max 50 characters).', 'प्लान का नाम आवश्यक है (अधिकतम 50 अक्षर)।'],
  ['Massages must be between 1 and 999.', 'मसाज की संख्या 1 से 999 के बीच होनी चाहिए।'],
  ['Validity must be between 1 and 3650 days.', 'वैधता 1 से 3650 दिनों के बीच होनी चाहिए।'],
  ['Price is required.', 'मूल्य आवश्यक है।'],
  ['Price must be between 1 and 9999999.', 'मूल्य 1 से 9999999 के बीच होना चाहिए।'],
  ['A plan with this name already exists.', 'इस नाम का प्लान पहले से मौजूद है।'],
  ['Plan not found.', 'प्लान नहीं मिला।'],
  shared('couldNotSavePlan'),
  ['Invalid plan.', 'अमान्य प्लान।'],
  ['Could not delete the plan. Please try again.', 'प्लान हटाया नहीं जा सका। कृपया पुनः प्रयास करें।'],
  // Members
  ['Could not load members. Please try again.', 'सदस्य लोड नहीं हो सके। कृपया पुनः प्रयास करें।'],
  ['Could not generate the member ID.', 'सदस्य ID नहीं बनाई जा सकी।'],
  ['Customer name is required (max 60 characters).', 'ग्राहक का नाम आवश्यक है (अधिकतम 60 अक्षर)।'],
  ['Enter a 10-digit contact number.', '10 अंकों का संपर्क नंबर दर्ज करें।'],
  ['Choose a valid start date.', 'मान्य आरंभ तिथि चुनें।'],
  ['Please select a plan.', 'कृपया एक प्लान चुनें।'],
  ['A member with this contact number already exists.', 'इस संपर्क नंबर का सदस्य पहले से मौजूद है।'],
  ['Member not found.', 'सदस्य नहीं मिला।'],
  ['The selected plan was not found.', 'चुना गया प्लान नहीं मिला।'],
  shared('couldNotSaveMembership'),
  ['Invalid member.', 'अमान्य सदस्य।'],
  ['Could not delete the member. Please try again.', 'सदस्य हटाया नहीं जा सका। कृपया पुनः प्रयास करें।'],
  ['Could not load the members. Please try again.', 'सदस्यों की सूची लोड नहीं हो सकी। कृपया पुनः प्रयास करें।'],
  // Massage records
  ['Please choose a member.', 'कृपया एक सदस्य चुनें।'],
  ['Please choose the date.', 'कृपया तिथि चुनें।'],
  ['The date cannot be in the future.', 'तिथि भविष्य की नहीं हो सकती।'],
  ['Enter the number of massages (1 to 999).', 'मसाज की संख्या दर्ज करें (1 से 999)।'],
  ['Could not record the massage. Please try again.', 'मसाज दर्ज नहीं हो सकी। कृपया पुनः प्रयास करें।'],
  ['Could not load the massage records. Please try again.', 'मसाज रिकॉर्ड लोड नहीं हो सके। कृपया पुनः प्रयास करें।'],
  ['Record not found.', 'रिकॉर्ड नहीं मिला।'],
  [
    'This massage record no longer exists. Please refresh the page.',
    'यह मसाज रिकॉर्ड अब मौजूद नहीं है। कृपया पेज रीफ़्रेश करें।',
  ],
  ['The number is the same as before. Change it or cancel.', 'संख्या पहले जैसी ही है। इसे बदलें या रद्द करें।'],
  [
    'Could not update the massage record. Please try again.',
    'मसाज रिकॉर्ड अपडेट नहीं हो सका। कृपया पुनः प्रयास करें।',
  ],
  [
    'Could not delete the massage record. Please try again.',
    'मसाज रिकॉर्ड हटाया नहीं जा सका। कृपया पुनः प्रयास करें।',
  ],
  ['Could not load the updates. Please try again.', 'बदलाव लोड नहीं हो सके। कृपया पुनः प्रयास करें।'],
  ['Please choose a reason.', 'कृपया एक कारण चुनें।'],
  ['Please choose a valid reason.', 'कृपया एक मान्य कारण चुनें।'],
  ['Please write the reason in the note.', 'कृपया नोट में कारण लिखें।'],
  ['The note is too long (500 characters at most).', 'नोट बहुत लंबा है (अधिकतम 500 अक्षर)।'],
  // Daily register
  ['Choose a valid date.', 'मान्य तिथि चुनें।'],
  ['Could not load the daily register. Please try again.', 'दैनिक रजिस्टर लोड नहीं हो सका। कृपया पुनः प्रयास करें।'],
  ['Choose the in time.', 'आने का समय चुनें।'],
  ['Choose a valid out time.', 'जाने का मान्य समय चुनें।'],
  ['Out time cannot be before in time.', 'जाने का समय आने के समय से पहले नहीं हो सकता।'],
  ['Choose the payment mode (cash, card or online).', 'भुगतान का तरीका चुनें (नकद, कार्ड या ऑनलाइन)।'],
  ['Choose where the customer came from.', 'चुनें कि ग्राहक कहाँ से आया।'],
  ['Entry not found.', 'प्रविष्टि नहीं मिली।'],
  shared('couldNotSaveRegistration'),
  ['Name is required (max 60 characters).', 'नाम आवश्यक है (अधिकतम 60 अक्षर)।'],
  ['Expense detail is required (max 200 characters).', 'खर्च का विवरण आवश्यक है (अधिकतम 200 अक्षर)।'],
  shared('couldNotSaveExpense'),
  ['Invalid entry.', 'अमान्य प्रविष्टि।'],
  ['Could not delete the entry. Please try again.', 'प्रविष्टि हटाई नहीं जा सकी। कृपया पुनः प्रयास करें।'],
  // Invoices and leads by period, the profile's photos, the customer's details
  ['The start date cannot be after the end date.', 'आरंभ तिथि अंतिम तिथि के बाद नहीं हो सकती।'],
  ['Lead not found.', 'लीड नहीं मिली।'],
  ['Invalid image.', 'अमान्य तस्वीर।'],
  ['Image not found.', 'तस्वीर नहीं मिली।'],
  ['Choose female, male or other.', 'महिला, पुरुष या अन्य चुनें।'],
]);

/** A sentence that carries numbers: the expression is anchored, the builder gets the captured digits. */
interface Rule {
  /**
   * Keep these without the `g` or `y` flag: the same expression objects are reused for every call,
   * and such a flag would make `exec` start from where the last match ended and miss a sentence
   * that fits.
   */
  readonly expression: RegExp;
  /**
   * Takes the captured groups in the order they stand in the expression, as strings. They are
   * never parsed, so the digits appear in the Hindi text just as they came, however long the
   * number is.
   */
  readonly build: (numbers: readonly string[]) => string;
}

/**
 * Each expression must cover the whole sentence, including its final full stop. A number written
 * with a separator, such as "1,000", doesn't fit `\d+`, and that sentence stays in English.
 */
function makePatterns(): readonly Rule[] {
  return [
    {
      expression: /^Too many wrong attempts\. Please try again after (\d+) minutes?\.$/,
      // The optional "s" lets "after 1 minute." and "after 5 minutes." share one rule, as the
      // Hindi wording is the same for both.
      build: ([minutes]) => `बहुत अधिक गलत प्रयास। कृपया ${minutes} मिनट बाद पुनः प्रयास करें।`,
    },
    {
      expression: /^This plan is used by (\d+) members? and cannot be deleted\.$/,
      // "This plan is used by 3 members and cannot be deleted." captures "3", which is placed
      // before "सदस्य".
      build: ([members]) => `इस प्लान का उपयोग ${members} सदस्य कर रहे हैं, इसलिए इसे हटाया नहीं जा सकता।`,
    },
    // The longer remaining-massages sentence first; both are anchored, so only one can match anyway.
    {
      expression:
        /^Only (\d+) massages? (?:is|are) remaining, so the record can be raised to at most (\d+)\.$/,
      // The order of the names follows the order of the captures. The is/are group is
      // non-capturing; if it captured, the verb would arrive as the second value and be shown as
      // the limit. With "Only 3 massages are remaining, so the record can be raised to at most 8."
      // the values are "3" and "8".
      build: ([remaining, limit]) =>
        `केवल ${remaining} मसाज शेष हैं, इसलिए रिकॉर्ड अधिकतम ${limit} तक बढ़ाया जा सकता है।`,
    },
    {
      expression: /^Only (\d+) massages? (?:is|are) remaining\.$/,
      // The single capture is the count left: "Only 1 massage is remaining." gives "1", and "Only
      // 4 massages are remaining." gives "4".
      build: ([remaining]) => `केवल ${remaining} मसाज शेष हैं।`,
    },
  ];
}

/**
 * Everything here is static and refers to the class by name instead of `this`, so `translate` also
 * works when it is passed along as a bare function.
 */
export class ServerMessages {
  /** Set by the locale holder at start-up and on every change; unset translates nothing. */
  static get currentLanguageCode(): LanguageCode | undefined {
    // Reads the shared object afresh instead of keeping a copy, so a language written straight to
    // that module is seen here too.
    return serverMessageLanguage.code;
  }

  static set currentLanguageCode(code: LanguageCode | undefined) {
    // Only the code is replaced. Nothing here depends on the language beyond the check in
    // `translate`, so there is no cache to clear on a switch.
    serverMessageLanguage.code = code;
  }

  /**
   * Stays undefined until a Hindi text first misses the exact map; after that it holds the one
   * list used for the rest of the run.
   */
  private static patternList: readonly Rule[] | undefined;

  private static get patterns(): readonly Rule[] {
    // Builds the rules on first use and keeps them, so an app that stays in English never creates
    // them.
    ServerMessages.patternList ??= makePatterns();
    return ServerMessages.patternList;
  }

  /** The Hindi of an English failure text while the app is in Hindi; anything unknown stays as it came. */
  static translate(text: string): string {
    // This has to be a test for Hindi, not for "other than English", because the code is undefined
    // until the language has been set, and texts must then pass through untouched.
    if (ServerMessages.currentLanguageCode !== 'hi') return text;
    // The fixed sentences come first: one map lookup settles them without running an expression. A
    // stray space or different capital makes the lookup miss, and the anchored rules don't forgive
    // it either.
    const exact = exactServerMessages.get(text);
    if (exact !== undefined) return exact;
    // The first rule that matches wins, so a new expression that overlaps an existing one would
    // make the order of the list matter.
    for (const rule of ServerMessages.patterns) {
      const match = rule.expression.exec(text);
      // Element 0 of a match is the whole sentence; slicing it off leaves the first captured
      // number at index 0, where the builders expect it.
      if (match) return rule.build(match.slice(1));
    }
    // An unknown sentence is shown in English instead of being replaced by a general message, so
    // its details still reach the user.
    return text;
  }
}
