import { ViewModel } from '../../framework/ViewModel';
import type { NewsArticle } from '../../models/NewsArticle';
import { locator } from '../../services/locator';
import { NewsService } from '../../services/NewsService';

/** The article of the share sheet, completed from the server when it has no body. */
export class ShareBottomSheetViewModel extends ViewModel {
  article: NewsArticle;
  private _loaded = false;
  readonly newsService = locator.get(NewsService);

  constructor(article: NewsArticle) {
    super();
    this.article = article;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  set loaded(value: boolean) {
    this._loaded = value;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    await this.loadArticle();
  }

  /** A failed request leaves `loaded` false, so the share button keeps waiting. */
  async loadArticle(): Promise<void> {
    if (this.article.body === null || this.article.body === '') {
      this.article = await this.newsService.fetchSingleNews(this.article.id);
    }
    this.loaded = true;
  }
}
