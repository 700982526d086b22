import type { LanguageCode } from '../config/EditionSettings';

/** The supported locales, in this order; also the order in which push topics are dropped. */
export const supportedLanguageCodes: readonly LanguageCode[] = ['en', 'ur', 'hi'];
