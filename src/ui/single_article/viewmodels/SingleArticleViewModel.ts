import { firstScreen } from '../../navigation/firstScreen';
import { createElement, type ReactNode } from 'react';
import { edition } from '../../../config/edition';
import { resolveUrl } from '../../../config/resolveUrl';
import { ArticleType } from '../../../constants/ArticleType';
import { RetryingLoad, type LoadState } from '../../../framework/RetryingLoad';
import { SnackbarService } from '../../../framework/SnackbarService';
import { ViewModel } from '../../../framework/ViewModel';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import { Publisher } from '../../../models/Publisher';
import { StoredNewsArticle } from '../../../models/StoredNewsArticle';
import { VideoAdsService } from '../../../services/ads/VideoAdsService';
import { ArticleStorage } from '../../../services/local_storage/ArticleStorage';
import { PublisherStorage } from '../../../services/local_storage/PublisherStorage';
import { savedForReading } from '../../../services/local_storage/savedForReading';
import { locator } from '../../../services/locator';
import { NewsService } from '../../../services/NewsService';
import { TextToSpeechService } from '../../../services/TextToSpeechService';
import { downloadArticle } from '../../../utils/downloadArticle';
import { shareArticle } from '../../../utils/shareArticle';
import { ArticlePicture } from '../widgets/ArticlePicture';

/** The body entry that stands for an inline banner ad. */
export const displayAdMarker = '###display-ad###';

const adEvery = 7;
const adAfter = 2;
const speechSeparator = ' ....... ';
const fallbackWebsiteName = 'FendaroNews';

/** One opened article: where it comes from, its paragraphs, speech, sharing and saving. */
export class SingleArticleViewModel extends ViewModel {
  article: NewsArticle | undefined;
  publisher: Publisher | undefined;
  readonly newsService = new NewsService();
  readonly downloadStorage = new ArticleStorage('download');
  readonly publisherStorage = locator.get(PublisherStorage);
  readonly historyStorage = new ArticleStorage('history');
  readonly textToSpeechService: TextToSpeechService;
  private _articleType = ArticleType.Online;
  paragraphs: string[] = [];
  private _listeningArticle = false;
  capturingScreenshot = false;
  /** What the list already knew of the article, shown while it loads or when it fails to. */
  given: NewsArticle | undefined;
  private _adStarted = false;
  private static _historyFullReported = false;
  readonly articleLoad = new RetryingLoad(
    'Article',
    async () => {
      await this._loadNewsArticle(this.given!);
      return 'loaded';
    },
    () => this.notifyListeners(),
  );

  constructor(textToSpeechService: TextToSpeechService = new TextToSpeechService()) {
    super();
    this.textToSpeechService = textToSpeechService;
  }

  get articleType(): ArticleType {
    return this._articleType;
  }

  set articleType(value: ArticleType) {
    this._articleType = value;
    this.notifyListeners();
  }

  get listeningArticle(): boolean {
    return this._listeningArticle;
  }

  set listeningArticle(value: boolean) {
    this._listeningArticle = value;
    this.notifyListeners();
  }

  get loadState(): LoadState {
    return this.articleLoad.state;
  }

  /**
   * Only the given article's id is used to load: the full article is always loaded here. Its other
   * fields are shown meanwhile, and with the notice when the loading fails.
   */
  async init(article: NewsArticle): Promise<void> {
    this.given = article;
    // The article is asked for while the speech engine lists its languages: the reader waits for the
    // article, not for the engine. What the reader opened goes before what is not on screen.
    const languages = this.textToSpeechService.getLanguages().then(
      (found) => console.log('AvailableLanguages [' + found.join(', ') + ']'),
      (error: unknown) => {
        console.log('Speech languages unknown: ' + String(error));
        console.log('AvailableLanguages []');
      },
    );
    const loading = this.articleLoad.start();
    firstScreen.readerAsked(loading);
    await Promise.all([languages, loading]);
    if (this.articleLoad.state === 'loaded') this._startAd();
  }

  retry(): void {
    void this.articleLoad.retry().then(() => {
      if (this.articleLoad.state === 'loaded') this._startAd();
    });
  }

  private _startAd(): void {
    if (this._adStarted || this.disposed) return;
    this._adStarted = true;
    this.showInterstitialAd().catch((error: unknown) =>
      console.log('Interstitial ad failed: ' + String(error)),
    );
  }

  private async _loadNewsArticle(given: NewsArticle): Promise<void> {
    const id = given.id;
    const saved = savedForReading(id, this.downloadStorage, this.publisherStorage);
    if (saved !== null) {
      this.article = saved.article;
      this.publisher = saved.publisher;
      this.articleType = ArticleType.Downloaded;
    } else {
      // Side by side: the publisher is asked for by the article's id, not by what the article says.
      const [article, publisher] = await Promise.all([
        this.newsService.fetchSingleNews(id),
        this.newsService.fetchPublisher(id),
      ]);
      this.article = article;
      this.publisher = publisher;
      this.articleType = ArticleType.Online;
      if (this.historyStorage.getSingle(id) === null) {
        const entry = StoredNewsArticle.fromNewsArticle(this.article, new Date(), 'read');
        // Not waited for, and a failed write does not stop the reading; a full store is told once.
        this.historyStorage.set(entry).then(
          (written) => {
            if (written || !this.historyStorage.failedForSpace) return;
            if (SingleArticleViewModel._historyFullReported) return;
            SingleArticleViewModel._historyFullReported = true;
            locator.get(SnackbarService).showSnackbar(Local.str.historyNotSavedNoSpace);
          },
          () => {},
        );
      }
    }
    const body = this.article.body;
    if (body !== null) this.paragraphs = splitParagraphs(body);
    this.notifyListeners();
  }

  showInterstitialAd(): Promise<void> {
    return VideoAdsService.show(5);
  }

  /** The state stays on when the engine is done: only stopping or leaving ends it. */
  async listenArticle(): Promise<void> {
    this.listeningArticle = true;
    const text = (this.article?.title ?? '') + speechSeparator + (this.article?.body ?? '');
    await this.textToSpeechService.play(text);
  }

  async stopListening(): Promise<void> {
    await this.textToSpeechService.stop();
    this.listeningArticle = false;
  }

  async shareNewsArticle(): Promise<void> {
    const article = this.article;
    if (article === undefined) return;
    // No notification: the picture on screen keeps its corners, the captured one has square ones.
    this.capturingScreenshot = true;
    try {
      await shareArticle(article, this.imageWidget);
    } finally {
      this.capturingScreenshot = false;
    }
  }

  /** A failed capture or write ends here with the error: the article is not marked as saved. */
  async downloadNewsArticle(): Promise<void> {
    const article = this.article;
    if (article === undefined) return;
    const websiteUrl = resolveUrl(edition.websiteUrl);
    const fallback = new Publisher({
      newsId: article.id,
      newsUrl: websiteUrl,
      websiteUrl,
      websiteName: fallbackWebsiteName,
    });
    const path = await downloadArticle(article, this.publisher ?? fallback, this.imageWidget);
    article.imgUrl = path;
    this.capturingScreenshot = false;
    this.articleType = ArticleType.Downloaded;
    console.log('article downloaded');
  }

  /** The article picture for the present state, built anew on each read. */
  get imageWidget(): ReactNode {
    return createElement(ArticlePicture, {
      imgUrl: this.article?.imgUrl ?? null,
      articleType: this._articleType,
      capturing: this.capturingScreenshot,
    });
  }

  override dispose(): void {
    this.articleLoad.dispose();
    super.dispose();
    this.stopListening().catch((error: unknown) => console.log('Speech did not stop: ' + String(error)));
  }
}

/** Non-blank lines in order, with an ad marker after the 3rd, 10th, 17th ... of them. */
function splitParagraphs(body: string): string[] {
  const paragraphs: string[] = [];
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  lines.forEach((line, i) => {
    paragraphs.push(line);
    if (i % adEvery === adAfter) paragraphs.push(displayAdMarker);
  });
  return paragraphs;
}
