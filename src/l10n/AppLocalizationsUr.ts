/*
 * Supplies the Urdu wording under the shared keys, again as constant fields that need no setup
 * beyond creating an instance. Urdu runs from right to left, but the strings are stored in reading
 * order, so an editor may display Latin names, braces and punctuation in a different place from
 * where they sit in the value. The class holds text only: it carries no direction setting, so
 * whatever draws these strings has to provide it. Named and default export are the same class.
 */
import type { AppLocalizations } from './AppLocalizations';

/** Urdu texts. */
export class AppLocalizationsUr implements AppLocalizations {
  readonly trendingNews = 'ٹرینڈنگ نیوز';
  readonly more = 'مزید';
  readonly latestNews = 'تازہ ترین خبریں';
  /**
   * Starts with Latin letters, so a direction derived from the first strong character comes out
   * left to right, although the word after the name is Urdu.
   */
  readonly appTitle = 'Zandor نیوز';
  readonly firstPage = 'پہلا صفحہ';
  readonly today = 'آج';
  readonly thisWeek = 'اس ہفتے';
  readonly thisMonth = 'اس مہینے';
  readonly shareThisApp = 'اس ایپ کو شیئر کریں';
  readonly shareThisAppDescription =
    'اس ایپ کو اپنے دوستوں کے ساتھ شیئر کریں اور مزید بڑھنے میں ہماری مدد کریں۔';
  readonly rateThisApp = 'اس ایپ کی درجہ بندی کریں';
  readonly rateThisAppDescription =
    'کیا یہ ایپ زبردست ہے؟ براہ کرم ہماری ایپ کو اسٹور میں درجہ بندی کرکے ہماری تعریف کریں۔';
  readonly updateTheApp = 'ایپ کو اپ ڈیٹ کریں';
  readonly updateTheAppDescription =
    'ایپ کو تازہ ترین ورژن میں اپ ڈیٹ کریں اور مزید زبردست خصوصیات سے لطف اندوز ہوں۔';
  readonly moreAppsFromUs = 'ہماری طرف سے مزید ایپس';
  readonly moreAppsFromUsDescription =
    'ہماری مزید حیرت انگیز ایپس چیک آؤٹ کریں۔ ہم آپ کے لیے حیرت انگیز ایپس بناتے ہیں۔';
  /**
   * The install label is translated here, and the value ends at the colon itself, without a space
   * after it.
   */
  readonly shareAppMessage =
    'یہ ایپ مجھے تمام تازہ ترین خبروں، اپ ڈیٹس اور عالمی امور سے باخبر رکھتی ہے۔ اور میں جانتا ہوں کہ آپ کو خبریں پڑھنے میں بھی دلچسپی ہے۔ خبروں سے باخبر رہنے کے لیے آپ کو یہ ایپ بھی انسٹال کرنی چاہیے!\n\nانسٹال کریں:';
  readonly shareThisNews = 'اس خبر کو شیئر کریں';
  /**
   * Keep "{0}" exactly as it is, with ASCII braces and the ASCII digit: an Urdu digit would make
   * it a different string from the placeholder in the other languages.
   */
  readonly readMoreNewsMessage = 'مزید خبریں پڑھنے کے لیے ابھی {0} ایپ ڈاؤن لوڈ کریں:';
  readonly appTitleLatin = 'Zandor News';
  readonly yes = 'ہاں';
  readonly no = 'نہیں';
  readonly downloadedSuccessfully = 'کامیابی سے ڈاؤن لوڈ ہو گیا';
  readonly readWithoutInternet = 'آپ ان کو انٹرنیٹ کے بغیر پڑھ سکتے ہیں';
  readonly deleteAllDownloadsQuestion = 'کیا آپ واقعی ڈاؤن لوڈ کی گئی تمام خبروں کو حذف کرنا چاہتے ہیں؟';
  readonly deleteAllHistoryQuestion = 'کیا آپ واقعی تمام تاریخ کو حذف کرنا چاہتے ہیں؟';
  readonly moreAppsIntro =
    'ہمیں خوشی ہے کہ آپ کو ہماری ایپ پسند آئی۔ ہم اپنی ایپس کو بہترین بنانے کے لیے مسلسل کام کر رہے ہیں۔ ہماری مزید ایپس دیکھیں۔ یہاں نیچے Fendaro کی کچھ اور ایپس ہیں۔ ہمیں امید ہے کہ آپ ان ایپس کو بھی آزمائیں گے۔';
  readonly thanksForReading = 'پڑھنے کا شکریہ';
  readonly relatedNews = 'متعلقہ خبریں';
  readonly searchPrompt = 'آپ جس خبر کے مضمون کی تلاش کر رہے ہیں اسے تلاش کریں';
  readonly noArticleFound = 'معذرت کوئی خبر نہیں ملی';
  readonly deleteAllSuggestionsQuestion = 'کیا آپ واقعی تمام تجاویز کو حذف کرنا چاہتے ہیں؟';
  readonly searchHint = 'خبریں تلاش کریں';
  readonly couldNotLoadNews = 'خبریں لوڈ نہیں ہو سکیں';
  /**
   * Uses the word for a news item where English says "article". The notices about saving and
   * `foundOnDevice` use the same word, so a change of term has to cover them too.
   */
  readonly couldNotLoadArticle = 'خبر لوڈ نہیں ہو سکی';
  readonly couldNotLoadCategories = 'زمرے لوڈ نہیں ہو سکے';
  readonly retry = 'دوبارہ کوشش کریں';
  readonly noNewsYet = 'یہاں ابھی کوئی خبر نہیں ہے';
  readonly articleNotSaved = 'خبر محفوظ نہیں ہوئی';
  readonly articleNotSavedNoSpace = 'خبر محفوظ نہیں ہوئی: آلے کی اسٹوریج بھر گئی ہے';
  readonly historyNotSavedNoSpace = 'پڑھنے کی تاریخ اپ ڈیٹ نہیں ہو سکی: آلے کی اسٹوریج بھر گئی ہے';
  readonly pictureDownloadedAndTextCopied = 'تصویر ڈاؤن لوڈ ہو گئی اور متن کاپی ہو گیا';
  readonly pictureDownloaded = 'تصویر ڈاؤن لوڈ ہو گئی';
  readonly advertisement = 'اشتہار';
  readonly skipToContent = 'مواد پر جائیں';
  readonly foundOnDevice = 'آپ آف لائن ہیں: یہ خبریں آپ کے آلے پر ملی ہیں';
}

// The edition's own texts are reached through '@edition-texts' (see the build's aliases).
export default AppLocalizationsUr;
