import { ChangeNotifier } from '../core/change_notifier';
import { platform } from '../core/platform/platform';
import { serverMessageLanguage } from '../core/utils/server_message_language';
import { isLanguageCode, type LanguageCode } from '../l10n/language';

export const appLanguageKey = 'app_language';

/** The app's language, kept between runs in the preferences store. */
export class LocaleProvider extends ChangeNotifier {
  private current: LanguageCode = 'en';

  get locale(): LanguageCode {
    return this.current;
  }

  /** Once, before the first frame: the stored language, English when there is none or it can't be read. */
  async load(): Promise<void> {
    try {
      const stored = await platform().preferences.get(appLanguageKey);
      if (isLanguageCode(stored)) this.current = stored;
    } catch {
      // Unreadable preferences: English.
    }
    serverMessageLanguage.code = this.current;
  }

  async setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code) || code === this.current) return;
    this.current = code;
    serverMessageLanguage.code = code;
    this.notifyListeners();
    try {
      await platform().preferences.set(appLanguageKey, code);
    } catch {
      // The new language still holds for this run.
    }
  }
}
