import { edition } from '../../config/edition';
import type { Language } from './Language';
import { LocalStorage } from './LocalStorage';

/** The edition's language; nothing of it is kept in the preference store. */
export class LanguageStorage extends LocalStorage {
  constructor(readonly defaultLanguage: Language) {
    super();
  }

  /** Fixed when the app is built. */
  get currLangCode(): string {
    return edition.languageCode;
  }
}
