import { edition } from '../config/edition';
import type { AppLocalizations } from './AppLocalizations';
import { editionAppLocalizations, loadAppLocalizations } from './lookupAppLocalizations';
import { perLanguageSettings, type PerLanguageSettings } from './perLanguageSettings';

let current: AppLocalizations | null = null;

/**
 * The texts of the app's locale for code with no component of its own. The locale is the edition's
 * language, fixed at build time, so the set does not depend on anything mounted.
 */
export class Local {
  static get str(): AppLocalizations {
    current ??= editionAppLocalizations();
    return current;
  }

  static get settings(): PerLanguageSettings {
    return perLanguageSettings(edition.languageCode);
  }

  /**
   * Switches the texts to another locale once its texts have come; until then the current ones stay,
   * so nothing is ever drawn without texts. The app root never needs it, other editions' tests do.
   */
  static async setLocale(locale: Intl.Locale | string): Promise<void> {
    current = await loadAppLocalizations(locale);
  }
}
