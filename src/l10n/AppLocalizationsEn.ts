/*
 * Supplies the English wording for the shared set of text keys, as constant fields set when an
 * instance is created. Nothing is computed or changed afterwards, so instances are interchangeable
 * and no call order matters. The `implements` clause makes the compiler reject the class when a
 * key is missing, but it accepts extra fields, which code typed against the interface can't see.
 * The class is exported both by name and as the default, so an import through the alias receives
 * the class itself and has to construct it.
 */
import type { AppLocalizations } from './AppLocalizations';

/** English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  readonly trendingNews = 'Trending News';
  readonly more = 'More';
  readonly latestNews = 'Latest News';
  readonly appTitle = 'Tovrel News';
  readonly firstPage = 'First Page';
  readonly today = 'Today';
  readonly thisWeek = 'This Week';
  readonly thisMonth = 'This Month';
  readonly shareThisApp = 'Share this app';
  readonly shareThisAppDescription = 'Share this app with your friends and help us grow more';
  readonly rateThisApp = 'Rate this app';
  readonly rateThisAppDescription = 'Is this app great? Please appreciate us by rating our app in store';
  readonly updateTheApp = 'Update the app';
  readonly updateTheAppDescription = 'Update the app to latest version and enjoy more awesome features';
  readonly moreAppsFromUs = 'More apps from us';
  readonly moreAppsFromUsDescription = 'Checkout our more amazing apps. We create amazing apps for you';
  /**
   * The two `\n` escapes put an empty line before the install label. The space after the colon
   * belongs to the value, so text appended directly does not touch the label.
   */
  readonly shareAppMessage =
    'This app keeps me updated with all latest news, updates and world affairs. And I know you also have interest in reading news. You also should install this app to stay updated with the news!\n\nInstall: ';
  readonly shareThisNews = 'SHARE THIS NEWS';
  /**
   * Nothing in this class fills in "{0}": read directly, the field still shows the braces. With a
   * title T put in, it reads "To read more news download T app now : ".
   */
  readonly readMoreNewsMessage = 'To read more news download {0} app now : ';
  readonly appTitleLatin = 'Tovrel News';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly downloadedSuccessfully = 'Downloaded Successfully';
  readonly readWithoutInternet = 'You can read these without internet';
  readonly deleteAllDownloadsQuestion = 'Do you really want to delete all downloaded news articles?';
  readonly deleteAllHistoryQuestion = 'Do you really want to delete all history?';
  /**
   * The publisher's name is written into the sentence, with no placeholder as in
   * `readMoreNewsMessage`, so a changed name has to be edited in each language.
   */
  readonly moreAppsIntro =
    'We are glad that you liked our app. We are continously working to make our apps great. Check out our more apps. Here below are some more apps from Fendaro. We hope you will try these apps as well.';
  readonly thanksForReading = 'Thanks for reading';
  readonly relatedNews = 'Related News';
  readonly searchPrompt = 'Search the news article you are looking for!';
  readonly noArticleFound = 'Sorry no article found';
  readonly deleteAllSuggestionsQuestion = 'Do you really want to delete all suggestions?';
  readonly searchHint = 'search news';
  readonly couldNotLoadNews = 'Could not load the news';
  readonly couldNotLoadArticle = 'Could not load the article';
  readonly couldNotLoadCategories = 'Could not load the categories';
  readonly retry = 'Retry';
  readonly noNewsYet = 'No news here yet';
  readonly articleNotSaved = 'The article was not saved';
  readonly articleNotSavedNoSpace = 'The article was not saved: the device storage is full';
  readonly historyNotSavedNoSpace = 'Your reading history could not be updated: the device storage is full';
  readonly pictureDownloadedAndTextCopied = 'Picture downloaded and text copied';
  readonly pictureDownloaded = 'Picture downloaded';
  readonly advertisement = 'Advertisement';
  readonly skipToContent = 'Skip to content';
  readonly foundOnDevice = 'You are offline: these articles were found on your device';
}

// The edition's own texts are reached through '@edition-texts' (see the build's aliases).
export default AppLocalizationsEn;
