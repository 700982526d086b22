/*
 * Follows a locale from its spelling to its set of texts: the language alone picks the set, each
 * set must carry the same keys, and an unsupported locale is rejected. The last test covers the
 * set that `Local` keeps in a module variable. That variable outlives the test and ends up Hindi,
 * so a later test in this file that reads `Local.str` would not start from the edition's texts.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsUr } from './AppLocalizationsUr';
import { Local } from './Local';
import { editionAppLocalizations, isSupported, loadAppLocalizations } from './lookupAppLocalizations';

// A record, so the compiler reports a key missing here as well as one too many.
const keys: Record<keyof AppLocalizations, true> = {
  trendingNews: true,
  more: true,
  latestNews: true,
  appTitle: true,
  firstPage: true,
  today: true,
  thisWeek: true,
  thisMonth: true,
  shareThisApp: true,
  shareThisAppDescription: true,
  rateThisApp: true,
  rateThisAppDescription: true,
  updateTheApp: true,
  updateTheAppDescription: true,
  moreAppsFromUs: true,
  moreAppsFromUsDescription: true,
  shareAppMessage: true,
  shareThisNews: true,
  readMoreNewsMessage: true,
  appTitleLatin: true,
  yes: true,
  no: true,
  downloadedSuccessfully: true,
  readWithoutInternet: true,
  deleteAllDownloadsQuestion: true,
  deleteAllHistoryQuestion: true,
  moreAppsIntro: true,
  thanksForReading: true,
  relatedNews: true,
  searchPrompt: true,
  noArticleFound: true,
  deleteAllSuggestionsQuestion: true,
  searchHint: true,
  couldNotLoadNews: true,
  couldNotLoadArticle: true,
  couldNotLoadCategories: true,
  retry: true,
  noNewsYet: true,
  articleNotSaved: true,
  articleNotSavedNoSpace: true,
  historyNotSavedNoSpace: true,
  pictureDownloadedAndTextCopied: true,
  pictureDownloaded: true,
  advertisement: true,
  skipToContent: true,
  foundOnDevice: true,
};

describe('loadAppLocalizations', () => {
  // Region and three-letter codes must not matter: `Intl.Locale` turns "urd" into "ur" and "hin"
  // into "hi" before the set is looked up.
  it.each([
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    [new Intl.Locale('en', { region: 'US' }), AppLocalizationsEn],
    ['hi-IN', AppLocalizationsHi],
    ['ur', AppLocalizationsUr],
    ['ur-PK', AppLocalizationsUr],
    [new Intl.Locale('ur-IN'), AppLocalizationsUr],
    ['urd', AppLocalizationsUr],
    ['hin', AppLocalizationsHi],
  ])('gives %s the set %o', async (locale, set) => {
    expect(isSupported(locale)).toBe(true);
    expect(await loadAppLocalizations(locale)).toBeInstanceOf(set);
  });

  // "iw-IL" is canonicalised to "he", which has no set, while "not a locale" makes `Intl.Locale`
  // throw and counts as no language. The message quotes the locale as it was given, so it says
  // "iw-IL", not "he".
  it.each(['iw-IL', 'he', 'fr-FR', 'not a locale'])('refuses %s and names it', async (locale) => {
    expect(isSupported(locale)).toBe(false);
    await expect(loadAppLocalizations(locale)).rejects.toThrow(`"${locale}"`);
  });

  it.each([['en'], ['hi'], ['ur']])(
    'the %s set holds the 33 keys, the 10 failure notices and the 3 landmark and offline texts, none empty',
    async (code) => {
      const set = await loadAppLocalizations(code);
      // `Object.keys` sees only an instance's own properties, so a text turned into a getter on
      // the class would count as missing here.
      expect(Object.keys(set).sort()).toEqual(Object.keys(keys).sort());
      // 33 + 10 + 3 = 46; adding a text means changing this number as well as the record.
      expect(Object.keys(keys)).toHaveLength(46);
      for (const value of Object.values(set)) expect(value).toMatch(/\S/);
    },
  );

  it('keeps the trailing blanks, line breaks and placeholder of the English texts', async () => {
    const en = await loadAppLocalizations('en');
    expect(en.shareAppMessage.endsWith('the news!\n\nInstall: ')).toBe(true);
    expect(en.readMoreNewsMessage).toBe('To read more news download {0} app now : ');
  });
});

describe('Local', () => {
  it("has the edition's texts at once, and keeps the texts it has until another locale's have come", async () => {
    expect(editionAppLocalizations()).toBeInstanceOf(AppLocalizationsUr);
    expect(Local.str).toBeInstanceOf(AppLocalizationsUr);
    // Not awaited on purpose: the next line must run while the Hindi texts are still loading.
    const switching = Local.setLocale('hi');
    expect(Local.str.latestNews).toBe(new AppLocalizationsUr().latestNews);
    await switching;
    expect(Local.str).toBeInstanceOf(AppLocalizationsHi);
    // The load rejects before `current` is assigned, so a failed switch leaves the Hindi set in
    // place.
    await expect(Local.setLocale('fr')).rejects.toThrow('"fr"');
    expect(Local.str).toBeInstanceOf(AppLocalizationsHi);
  });
});
