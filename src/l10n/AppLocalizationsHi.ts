/*
 * Supplies the Hindi wording under the same keys as the other languages, so a screen typed against
 * the interface works with this class unchanged. The values are constant fields with no state
 * behind them, and a new key in the interface stops this class from compiling until it has a Hindi
 * text. The Devanagari letters stand directly in the source instead of as escapes, so the file has
 * to stay in UTF-8. The default export is the same class as the named one.
 */
import type { AppLocalizations } from './AppLocalizations';

/** Hindi texts. */
export class AppLocalizationsHi implements AppLocalizations {
  readonly trendingNews = 'रुझान वाली खबरें';
  readonly more = 'अधिक';
  readonly latestNews = 'ताज़ा खबर';
  /**
   * Mixes scripts: the name is in Latin letters and the word for news in Devanagari.
   * `appTitleLatin` below has both words in Latin letters.
   */
  readonly appTitle = 'Pelmora न्यूज़';
  readonly firstPage = 'पहला पन्ना';
  readonly today = 'आज';
  readonly thisWeek = 'इस सप्ताह';
  readonly thisMonth = 'इस महीने';
  readonly shareThisApp = 'इस एप को शेयर कीजिए';
  readonly shareThisAppDescription = 'इस ऐप को अपने दोस्तों के साथ साझा करें और हमें और अधिक बढ़ने में मदद करें';
  readonly rateThisApp = 'इस ऐप्लिकेशन को रेट करे';
  readonly rateThisAppDescription = 'क्या यह ऐप बढ़िया है? स्टोर में हमारे ऐप को रेटिंग देकर कृपया हमारी सराहना करें';
  readonly updateTheApp = 'ऐप्लीकेशन अपडेट करें';
  readonly updateTheAppDescription = 'एप्लिकेशन को नवीनतम संस्करण में अपडेट करें और अधिक शानदार सुविधाओं का आनंद लें';
  readonly moreAppsFromUs = 'हमारी ओर से और ऐप्स';
  readonly moreAppsFromUsDescription = 'हमारे और अद्भुत ऐप्स चेकआउट करें। हम आपके लिए अद्भुत ऐप्स बनाते हैं';
  /**
   * The label after the empty line stays in Latin letters, and its trailing space is part of the
   * value, as in the English text.
   */
  readonly shareAppMessage =
    'यह ऐप मुझे सभी नवीनतम समाचारों, अपडेट और विश्व मामलों से अपडेट रखता है। और मुझे पता है कि आपको समाचार पढ़ने में भी रुचि है। खबरों से अपडेट रहने के लिए आपको भी इस ऐप को इंस्टॉल करना चाहिए!\n\nInstall: ';
  readonly shareThisNews = 'इस खबर को साझा करें';
  /**
   * "{0}" stands after the word for "now" here but before it in English. A placeholder lets each
   * language keep its own word order, which joining fixed pieces around the title would not.
   */
  readonly readMoreNewsMessage = 'अधिक समाचार पढ़ने के लिए अभी {0} ऐप डाउनलोड करें:';
  readonly appTitleLatin = 'Pelmora News';
  readonly yes = 'हां';
  readonly no = 'ना';
  readonly downloadedSuccessfully = 'सफलतापूर्वक डाउनलोड किया गया';
  readonly readWithoutInternet = 'आप इन्हें बिना इंटरनेट के पढ़ सकते हैं';
  readonly deleteAllDownloadsQuestion = 'क्या आप वाकई डाउनलोड किए गए सभी समाचार लेख हटाना चाहते हैं?';
  readonly deleteAllHistoryQuestion = 'क्या आप वाकई पूरा इतिहास मिटाना चाहते हैं?';
  readonly moreAppsIntro =
    'हमें खुशी है कि आपको हमारा ऐप पसंद आया। हम अपने ऐप्स को बेहतरीन बनाने के लिए लगातार काम कर रहे हैं। हमारे और ऐप्स देखें। नीचे Fendaro के कुछ और ऐप्स दिए गए हैं। हमें उम्मीद है कि आप इन ऐप्स को भी आजमाएंगे।';
  readonly thanksForReading = 'पढ़ने के लिए शुक्रिया';
  readonly relatedNews = 'सम्बंधित खबर';
  readonly searchPrompt = 'आप जिस समाचार लेख की तलाश कर रहे हैं, उसे खोजें !';
  readonly noArticleFound = 'क्षमा करें कोई समाचार नहीं मिला';
  readonly deleteAllSuggestionsQuestion = 'क्या आप वाकई सभी सुझावों को हटाना चाहते हैं?';
  readonly searchHint = 'समाचार खोजें';
  readonly couldNotLoadNews = 'समाचार लोड नहीं हो सके';
  readonly couldNotLoadArticle = 'लेख लोड नहीं हो सका';
  readonly couldNotLoadCategories = 'श्रेणियाँ लोड नहीं हो सकीं';
  readonly retry = 'फिर से कोशिश करें';
  readonly noNewsYet = 'यहाँ अभी कोई खबर नहीं है';
  readonly articleNotSaved = 'लेख सहेजा नहीं गया';
  /**
   * Repeats the wording of `articleNotSaved` and adds the cause after a colon; change the two
   * together so that both notices keep describing the same failure in the same words.
   */
  readonly articleNotSavedNoSpace = 'लेख सहेजा नहीं गया: डिवाइस का स्टोरेज भर गया है';
  readonly historyNotSavedNoSpace = 'पढ़ने का इतिहास अपडेट नहीं हो सका: डिवाइस का स्टोरेज भर गया है';
  readonly pictureDownloadedAndTextCopied = 'तस्वीर डाउनलोड हो गई और टेक्स्ट कॉपी हो गया';
  readonly pictureDownloaded = 'तस्वीर डाउनलोड हो गई';
  readonly advertisement = 'विज्ञापन';
  readonly skipToContent = 'सामग्री पर जाएँ';
  readonly foundOnDevice = 'आप ऑफ़लाइन हैं: ये लेख आपके डिवाइस पर मिले हैं';
}

// The edition's own texts are reached through '@edition-texts' (see the build's aliases).
export default AppLocalizationsHi;
