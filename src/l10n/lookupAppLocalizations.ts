import EditionTexts from '@edition-texts';
import type { AppLocalizations } from './AppLocalizations';

declare const __EDITION__: string;

const own = async (): Promise<AppLocalizations> => new EditionTexts();

// The edition's language is fixed at build time and its texts come with the app; the other two
// languages' texts are fetched when asked for. The edition's own file is never asked for on demand
// as well: the build would only keep it in the app and warn.
const makers: ReadonlyArray<readonly [string, () => Promise<AppLocalizations>]> = [
  [
    'en',
    __EDITION__ === 'en' ? own : () => import('./AppLocalizationsEn').then((t) => new t.AppLocalizationsEn()),
  ],
  [
    'hi',
    __EDITION__ === 'hi' ? own : () => import('./AppLocalizationsHi').then((t) => new t.AppLocalizationsHi()),
  ],
  [
    'ur',
    __EDITION__ === 'ur' ? own : () => import('./AppLocalizationsUr').then((t) => new t.AppLocalizationsUr()),
  ],
];

/** The texts of the edition's own language, at once. */
export function editionAppLocalizations(): AppLocalizations {
  return new EditionTexts();
}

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

function findMaker(locale: Intl.Locale | string): (() => Promise<AppLocalizations>) | undefined {
  const language = canonicalLanguage(locale);
  return makers.find(([code]) => code === language)?.[1];
}

/** Whether the locale's language has texts of its own. */
export function isSupported(locale: Intl.Locale | string): boolean {
  return findMaker(locale) !== undefined;
}

/** The texts of the locale's language, whatever its country part; rejects a locale with none. */
export async function loadAppLocalizations(locale: Intl.Locale | string): Promise<AppLocalizations> {
  const make = findMaker(locale);
  if (make === undefined) {
    throw new Error(
      `No localized texts for the locale "${describeLocale(locale)}": only en, hi and ur are supported.`,
    );
  }
  return make();
}
