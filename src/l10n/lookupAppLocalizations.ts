import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsUr } from './AppLocalizationsUr';

const makers: ReadonlyArray<readonly [string, () => AppLocalizations]> = [
  ['en', () => new AppLocalizationsEn()],
  ['hi', () => new AppLocalizationsHi()],
  ['ur', () => new AppLocalizationsUr()],
];

function describeLocale(locale: Intl.Locale | string): string {
  return typeof locale === 'string' ? locale : locale.toString();
}

/**
 * The language subtag after the platform's canonicalisation, which replaces deprecated subtags
 * ("iw" becomes "he"); null for a text that is no locale at all.
 */
function canonicalLanguage(locale: Intl.Locale | string): string | null {
  try {
    return new Intl.Locale(describeLocale(locale)).language;
  } catch {
    return null;
  }
}

function findMaker(locale: Intl.Locale | string): (() => AppLocalizations) | undefined {
  const language = canonicalLanguage(locale);
  return makers.find(([code]) => code === language)?.[1];
}

/** Whether the locale's language has texts of its own. */
export function isSupported(locale: Intl.Locale | string): boolean {
  return findMaker(locale) !== undefined;
}

/** The texts of the locale's language, whatever its country part. */
export function lookupAppLocalizations(locale: Intl.Locale | string): AppLocalizations {
  const make = findMaker(locale);
  if (make === undefined) {
    throw new Error(
      `No localized texts for the locale "${describeLocale(locale)}": only en, hi and ur are supported.`,
    );
  }
  return make();
}

/** How the app root obtains the texts of its locale: at once, and never again for the same locale. */
export const appLocalizationsDelegate = {
  isSupported,
  load: (locale: Intl.Locale | string): AppLocalizations => lookupAppLocalizations(locale),
  shouldReload: (_old?: unknown): boolean => false,
};
