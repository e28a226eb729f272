/*
 * Checks that the chosen language stays the same in three places: the provider, the static
 * language of the server messages and the preferences store. Each test gets its own in-memory
 * store, bound as the platform's before a provider is used, and can make that store fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../core/platform/preferences/memory_preferences';
import { ServerMessages } from '../core/utils/server_messages';
import { LocaleProvider } from './locale_provider';
import { bindFakePlatform } from '../../test_support/fake_platform';

let preferences: MemoryPreferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  bindFakePlatform({ preferences });
  ServerMessages.currentLanguageCode = undefined;
});

describe('LocaleProvider.load', () => {
  // Only the exact codes count, so 'HI' falls back to English like an unknown 'fr'.
  it.each([
    ['hi', 'hi'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['HI', 'en'],
    [null, 'en'],
  ])('stored %j starts in %j and sets the server-message language', async (stored, expected) => {
    // null leaves the key out altogether, which differs from the stored empty text of another row.
    if (stored !== null) preferences.entries.set('app_language', stored);
    const locale = new LocaleProvider();
    await locale.load();
    expect(locale.locale).toBe(expected);
    expect(ServerMessages.currentLanguageCode).toBe(expected);
  });

  it('starts in English when the store cannot be read', async () => {
    preferences.fail = true;
    const locale = new LocaleProvider();
    await locale.load();
    expect(locale.locale).toBe('en');
    expect(ServerMessages.currentLanguageCode).toBe('en');
  });
});

describe('LocaleProvider.setLanguage', () => {
  it('switches, notifies, translates from then on and stores the choice', async () => {
    const locale = new LocaleProvider();
    await locale.load();
    let notified = 0;
    locale.addListener(() => notified++);
    await locale.setLanguage('hi');
    expect([locale.locale, notified, preferences.entries.get('app_language')]).toEqual(['hi', 1, 'hi']);
    expect(ServerMessages.translate('Request failed.')).toBe('अनुरोध विफल रहा।');
  });

  it.each(['hi', 'fr', ''])('ignores %j while in Hindi: no notification, no write', async (code) => {
    preferences.entries.set('app_language', 'hi');
    const locale = new LocaleProvider();
    await locale.load();
    // Emptied after load, so that a size of 0 proves nothing was written; the entry set above
    // would hide a repeated 'hi'.
    preferences.entries.clear();
    let notified = 0;
    locale.addListener(() => notified++);
    await locale.setLanguage(code);
    expect([locale.locale, notified, preferences.entries.size]).toEqual(['hi', 0, 0]);
  });

  it('keeps the new language for the run when it cannot be stored', async () => {
    const locale = new LocaleProvider();
    preferences.fail = true;
    // A failed write must not reject either, or this await would end the test.
    await locale.setLanguage('hi');
    expect(locale.locale).toBe('hi');
  });
});
