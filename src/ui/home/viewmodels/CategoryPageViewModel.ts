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

  constructor(readonly category: NewsCategory) {
    super();
  }

  get loadingMoreNews(): boolean {
    return this._loadingMoreNews;
  }

  set loadingMoreNews(value: boolean) {
    this._loadingMoreNews = value;
    this.notifyListeners();
  }

  get newsLoaded(): boolean {
    return this.articles.length > 0;
  }

  private get _key(): string {
    return categoryPageKey(this.category.nameEn);
  }

  init(): void {
    this._getNewsArticles().catch((error: unknown) =>
      console.log('Category page failed to load: ' + String(error)),
    );
  }

  private async _getNewsArticles(): Promise<void> {
    this.articles = this._newsStorage.getAll(this._key);
    const page = this.page;
    this.page = page + 1;
    const request = this._newsService.fetchNewsByCategory(this.category.nameEn, { page });
    if (this.articles.length === 0) {
      this.articles = await request;
      void this._newsStorage.saveAll(this._key, this.articles);
    } else {
      // The cached first page is written only when nothing was cached.
      request.then(
        (fresh) => {
          this.articles = fresh;
          this.notifyListeners();
        },
        (error: unknown) => console.log('Category page refresh failed: ' + String(error)),
      );
    }
    this.notifyListeners();
  }

  /** Refreshing by hand does what the background refresh does: the first page again, shown, not cached. */
  async refresh(): Promise<void> {
    const fresh = await this._newsService.fetchNewsByCategory(this.category.nameEn, { page: 1 });
    if (this.disposed) return;
    this.articles = fresh;
    this.page = 2;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    this.loadingMoreNews = true;
    const current = this.articles;
    const page = this.page;
    this.page = page + 1;
    const fetched = await this._newsService.fetchNewsByCategory(this.category.nameEn, { page });
    this.articles = [...current, ...fetched];
    this.loadingMoreNews = false;
  }
}
