import type { LanguageCode } from '../../l10n/language';

/**
 * The language failure texts are shown in: written by the locale holder at start-up and on every change,
 * read by `ServerMessages`. A module of its own, so the language can be set before the first frame
 * without bringing the translations along.
 */
export const serverMessageLanguage: { code: LanguageCode | undefined } = { code: undefined };
