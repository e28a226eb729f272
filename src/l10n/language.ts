/** The two languages of the app. */
export type LanguageCode = 'en' | 'hi';

/**
 * What the language-aware helpers need from their place in the view tree: the current catalogue's
 * locale name. The message catalogue satisfies it.
 */
export interface LanguagePlace {
  readonly localeName: LanguageCode;
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'hi';
}
