/*
 * Checks the translation of English failure texts from two sides. The first half calls `translate`
 * with whole sentences, sentences with numbers and near misses, under different language settings.
 * The second half inspects the table itself: its coverage of the refusals found in the server
 * sources on disk, the script and digits of each Hindi text, and its agreement with the message
 * catalogue. The language is a static field, so it is set before the calls that need Hindi and
 * cleared after each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueMessages } from '../../l10n/catalogue_messages';
import { exactServerMessages, ServerMessages } from './server_messages';

afterEach(() => {
  // A leftover 'hi' would carry over into the next test, since the field belongs to the class and
  // not to an instance.
  ServerMessages.currentLanguageCode = undefined;
});

describe('ServerMessages.translate', () => {
  describe('when the app is not in Hindi', () => {
    it.each([['en' as const], [undefined]])('returns every text unchanged (language %s)', (code) => {
      ServerMessages.currentLanguageCode = code;
      for (const key of exactServerMessages.keys()) expect(ServerMessages.translate(key)).toBe(key);
      expect(ServerMessages.translate('Only 2 massages are remaining.')).toBe(
        'Only 2 massages are remaining.',
      );
    });
  });

  describe('in Hindi', () => {
    beforeEach(() => {
      ServerMessages.currentLanguageCode = 'hi';
    });

    it.each([
      ['Request failed.', 'अनुरोध विफल रहा।'],
      ['Contactno is required!', 'संपर्क नंबर आवश्यक है!'],
      ['Too many wrong attempts. Please request a new OTP.', 'बहुत अधिक गलत प्रयास। कृपया नया OTP माँगें।'],
      [
        "OTP is invalid or has expired. Click 'Resend OTP' to get a new one.",
        "OTP अमान्य है या समाप्त हो चुका है। नया OTP पाने के लिए 'OTP दोबारा भेजें' दबाएँ।",
      ],
      ['Could not save the plan. Please try again.', catalogueMessages.couldNotSavePlan.hi],
      ['Could not save the expense. Please try again.', catalogueMessages.couldNotSaveExpense.hi],
    ])('translates the whole sentence %j', (english, hindi) => {
      // The last two rows take their expected Hindi from the catalogue, so rewording it there
      // needs no change here.
      expect(ServerMessages.translate(english)).toBe(hindi);
    });

    it.each([
      ['lower case', 'request failed.'],
      ['a trailing blank', 'Request failed. '],
      ['a leading blank', ' Request failed.'],
      ['no full stop', 'Request failed'],
      ['an unknown sentence', 'The moon is not available.'],
      ['an empty text', ''],
      ['a Hindi text already translated', 'अनुरोध विफल रहा।'],
    ])('leaves %s unchanged', (_label, text) => {
      expect(ServerMessages.translate(text)).toBe(text);
    });

    it.each([
      [
        'Too many wrong attempts. Please try again after 1 minute.',
        'बहुत अधिक गलत प्रयास। कृपया 1 मिनट बाद पुनः प्रयास करें।',
      ],
      [
        'Too many wrong attempts. Please try again after 15 minutes.',
        'बहुत अधिक गलत प्रयास। कृपया 15 मिनट बाद पुनः प्रयास करें।',
      ],
      [
        'This plan is used by 1 member and cannot be deleted.',
        'इस प्लान का उपयोग 1 सदस्य कर रहे हैं, इसलिए इसे हटाया नहीं जा सकता।',
      ],
      [
        'This plan is used by 12 members and cannot be deleted.',
        'इस प्लान का उपयोग 12 सदस्य कर रहे हैं, इसलिए इसे हटाया नहीं जा सकता।',
      ],
      [
        'Only 2 massages are remaining, so the record can be raised to at most 7.',
        'केवल 2 मसाज शेष हैं, इसलिए रिकॉर्ड अधिकतम 7 तक बढ़ाया जा सकता है।',
      ],
      ['Only 1 massage is remaining.', 'केवल 1 मसाज शेष हैं।'],
      ['Only 007 massages are remaining.', 'केवल 007 मसाज शेष हैं।'],
    ])('fills the numbers of %j into the Hindi', (english, hindi) => {
      // The digits are inserted as captured text and not parsed, which is why 007 keeps its zeros.
      expect(ServerMessages.translate(english)).toBe(hindi);
    });

    it.each([
      ['text before the sentence', 'Error: Only 2 massages are remaining.'],
      ['text after the sentence', 'Only 2 massages are remaining. Sorry.'],
      ['a number that is not digits', 'Only two massages are remaining.'],
      ['a changed case', 'only 2 massages are remaining.'],
      ['a second line', 'Only 2 massages are remaining.\nOnly 3 massages are remaining.'],
    ])('does not match a pattern with %s', (_label, text) => {
      // In the two-line row each line would match alone. Without the multiline flag `$` matches
      // only at the end of the whole text, so the pair is refused.
      expect(ServerMessages.translate(text)).toBe(text);
    });

    it('follows the language at the moment of the call', () => {
      expect(ServerMessages.translate('Request failed.')).toBe('अनुरोध विफल रहा।');
      ServerMessages.currentLanguageCode = 'en';
      expect(ServerMessages.translate('Request failed.')).toBe('Request failed.');
    });
  });
});

describe('the exact table', () => {
  // Spread into an array of [English, Hindi] pairs while the tests are being collected, because
  // `it.each` needs its rows before any test runs.
  const rows = [...exactServerMessages];

  it('has a Hindi for every plain refusal the stand-in sends', () => {
    // Resolved from this file's own folder, so the test does not depend on the directory it is
    // started from.
    const root = join(import.meta.dirname, '../../../stand_in_server');
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .map((file) => readFileSync(join(root, file), 'utf8'));
    // A refusal in plain quotes; those built from numbers go through the patterns, tested above.
    const refusals = sources.flatMap((source) =>
      [...source.matchAll(/fail\(c, '((?:[^'\\]|\\.)+)'/g)].map((match) => match[1]!.replaceAll("\\'", "'")),
    );
    // An empty list would pass the check below without testing anything. This bound makes the test
    // fail if the folder or the form of the `fail` calls changes and the search stops finding
    // them.
    expect(refusals.length).toBeGreaterThan(40);
    ServerMessages.currentLanguageCode = 'hi';
    // A text that comes back unchanged has no translation; comparing the list with an empty one
    // makes a failure print the sentences that lack one.
    expect(refusals.filter((text) => ServerMessages.translate(text) === text)).toEqual([]);
  });

  it.each(rows)('gives %j a Hindi of its own', (english, hindi) => {
    expect(hindi.trim()).not.toBe('');
    expect(hindi).not.toBe(english);
    // One Devanagari character is enough, as words such as OTP stay in Latin letters within the
    // Hindi.
    expect(hindi).toMatch(/[\u0900-\u097F]/);
  });

  // Limits such as "max 60 characters" must reach the Hindi as the same digits.
  it.each(rows)('keeps the numbers of %j', (english, hindi) => {
    // Sorted because Hindi word order may put the numbers in another sequence. "Validity must be
    // between 1 and 3650 days." gives ['1', '3650'] on both sides.
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort();
    expect(numbers(hindi)).toEqual(numbers(english));
  });

  it('shares the Hindi of every catalogue sentence the server also sends', () => {
    const sharedMessages = Object.values(catalogueMessages).filter((m) => exactServerMessages.has(m.en));
    // Matches the five `shared` entries of the table. The count changes when a catalogue sentence
    // is reworded so that it no longer equals a table key, or when another one comes to equal a
    // key.
    expect(sharedMessages.length).toBe(5);
    for (const message of sharedMessages) expect(exactServerMessages.get(message.en)).toBe(message.hi);
  });
});
