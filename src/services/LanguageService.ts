import type { LanguageStorage } from './local_storage/LanguageStorage';

/** The locale of the edition's language. */
export class LanguageService {
  constructor(private readonly languageStorage: LanguageStorage) {}

  /** A new locale with only the language code. */
  get currLocale(): Intl.Locale {
    return new Intl.Locale(this.languageStorage.currLangCode);
  }
}
