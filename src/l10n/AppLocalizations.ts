/** The texts every screen shows, by key; each language holds the same keys. */
export interface AppLocalizations {
  readonly trendingNews: string;
  readonly more: string;
  readonly latestNews: string;
  readonly appTitle: string;
  readonly firstPage: string;
  readonly today: string;
  readonly thisWeek: string;
  readonly thisMonth: string;
  readonly shareThisApp: string;
  readonly shareThisAppDescription: string;
  readonly rateThisApp: string;
  readonly rateThisAppDescription: string;
  readonly updateTheApp: string;
  readonly updateTheAppDescription: string;
  readonly moreAppsFromUs: string;
  readonly moreAppsFromUsDescription: string;
  /**
   * Ends in each language with a blank line and an install label with a colon, so the message
   * reads as complete only once something follows it.
   */
  readonly shareAppMessage: string;
  readonly shareThisNews: string;
  /** "{0}" stands for the app title. */
  readonly readMoreNewsMessage: string;
  /**
   * The title in Latin letters only. English holds the same string here as in `appTitle`, while
   * the Hindi and Urdu titles end in their own script, which is why there are two keys.
   */
  readonly appTitleLatin: string;
  readonly yes: string;
  readonly no: string;
  readonly downloadedSuccessfully: string;
  readonly readWithoutInternet: string;
  readonly deleteAllDownloadsQuestion: string;
  readonly deleteAllHistoryQuestion: string;
  readonly moreAppsIntro: string;
  readonly thanksForReading: string;
  readonly relatedNews: string;
  readonly searchPrompt: string;
  readonly noArticleFound: string;
  readonly deleteAllSuggestionsQuestion: string;
  readonly searchHint: string;
  // Failure and empty notices, in every language.
  readonly couldNotLoadNews: string;
  readonly couldNotLoadArticle: string;
  readonly couldNotLoadCategories: string;
  readonly retry: string;
  readonly noNewsYet: string;
  readonly articleNotSaved: string;
  /**
   * Names full storage as the cause, whereas `articleNotSaved` gives none and so also fits a
   * failure of another kind.
   */
  readonly articleNotSavedNoSpace: string;
  readonly historyNotSavedNoSpace: string;
  /**
   * Claims two results at once; `pictureDownloaded` is the text for a picture saved without any
   * copied text.
   */
  readonly pictureDownloadedAndTextCopied: string;
  readonly pictureDownloaded: string;
  // Landmarks and notices of the returning reader.
  readonly advertisement: string;
  readonly skipToContent: string;
  readonly foundOnDevice: string;
}
