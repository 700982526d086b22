import { RetryingLoad, type LoadState } from '../../../framework/RetryingLoad';
import { ViewModel } from '../../../framework/ViewModel';
import type { NewsArticle } from '../../../models/NewsArticle';
import type { NewsCategory } from '../../../models/NewsCategory';
import { categoryPageKey, NewsStorage } from '../../../services/local_storage/NewsStorage';
import { locator } from '../../../services/locator';
import { NewsService } from '../../../services/NewsService';

/** One category's news, growing page by page. */
export class CategoryPageViewModel extends ViewModel {
  private readonly _newsService = locator.get(NewsService);
  private readonly _newsStorage = locator.get(NewsStorage);

  articles: NewsArticle[] = [];
  page = 1;
  private _loadingMoreNews = false;
  private _loadMoreFailed = false;
  readonly firstLoad: RetryingLoad;

  constructor(readonly category: NewsCategory) {
    super();
    this.firstLoad = new RetryingLoad(
      `Category page ${category.nameEn}`,
      () => this._getNewsArticles(),
      () => this.notifyListeners(),
    );
  }

  get loadingMoreNews(): boolean {
    return this._loadingMoreNews;
  }

  set loadingMoreNews(value: boolean) {
    this._loadingMoreNews = value;
    this.notifyListeners();
  }

  get loadMoreFailed(): boolean {
    return this._loadMoreFailed;
  }

  get newsLoaded(): boolean {
    return this.articles.length > 0;
  }

  get loadState(): LoadState {
    return this.firstLoad.state;
  }

  private get _key(): string {
    return categoryPageKey(this.category.nameEn);
  }

  init(): void {
    void this.firstLoad.start();
  }

  retry(): void {
    void this.firstLoad.retry();
  }

  private async _getNewsArticles(): Promise<'loaded' | 'empty'> {
    this.articles = this._newsStorage.getAll(this._key);
    const page = 1;
    const request = this._newsService.fetchNewsByCategory(this.category.nameEn, { page });
    if (this.articles.length === 0) {
      this.articles = await request;
      this.page = page + 1;
      void this._newsStorage.saveAll(this._key, this.articles);
    } else {
      this.page = page + 1;
      // The cached first page is written only when nothing was cached.
      request.then(
        (fresh) => {
          this.articles = fresh;
          this.notifyListeners();
        },
        (error: unknown) => console.log('Category page refresh failed: ' + String(error)),
      );
    }
    return this.articles.length > 0 ? 'loaded' : 'empty';
  }

  /**
   * Refreshing by hand does what the background refresh does: the first page again, shown, not cached.
   * A page whose first load failed tries that load again instead.
   */
  async refresh(): Promise<void> {
    if (this.firstLoad.state === 'failed') {
      await this.firstLoad.retry();
      return;
    }
    const fresh = await this._newsService.fetchNewsByCategory(this.category.nameEn, { page: 1 });
    if (this.disposed) return;
    this.articles = fresh;
    this.page = 2;
    this.notifyListeners();
  }

  /** A failed page leaves the list and the page number as they were, for the next try. */
  async loadMore(): Promise<void> {
    if (this._loadingMoreNews) return;
    this._loadMoreFailed = false;
    this.loadingMoreNews = true;
    const page = this.page;
    let fetched: NewsArticle[];
    try {
      fetched = await this._newsService.fetchNewsByCategory(this.category.nameEn, { page });
    } catch (error) {
      this._loadMoreFailed = true;
      this.loadingMoreNews = false;
      throw error;
    }
    this.page = page + 1;
    this.articles = [...this.articles, ...fetched];
    this.loadingMoreNews = false;
  }

  override dispose(): void {
    this.firstLoad.dispose();
    super.dispose();
  }
}
