import { RetryingLoad, type LoadState } from '../../../framework/RetryingLoad';
import { ViewModel } from '../../../framework/ViewModel';
import type { NewsArticle } from '../../../models/NewsArticle';
import type { NewsCategory } from '../../../models/NewsCategory';
import { categoryPageKey, NewsStorage } from '../../../services/local_storage/NewsStorage';
import { locator } from '../../../services/locator';
import { KeptPlacePages } from '../../../services/KeptPlacePages';
import { NewsService } from '../../../services/NewsService';

/** Articles in a page of a category's own page: the news server's default. */
const categoryPageSize = 20;

/** Where a category page keeps the reader's place. */
export function categoryPlace(category: NewsCategory): string {
  return `category/${category.nameEn || category.name}`;
}

/** One category's news, growing page by page. */
export class CategoryPageViewModel extends ViewModel {
  private readonly _newsService = locator.get(NewsService);
  private readonly _newsStorage = locator.get(NewsStorage);

  articles: NewsArticle[] = [];
  page = 1;
  private _loadingMoreNews = false;
  private _loadMoreFailed = false;
  readonly firstLoad: RetryingLoad;
  /** The reader's kept place: the pages it needs come before the page puts it back. */
  readonly keptPlace: KeptPlacePages;

  constructor(readonly category: NewsCategory) {
    super();
    this.keptPlace = new KeptPlacePages(categoryPlace(category), 'list', categoryPageSize, () =>
      this.notifyListeners(),
    );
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
      try {
        this.articles = await request;
      } catch (error) {
        this.keptPlace.gone('the page failed to load');
        throw error;
      }
      this.page = page + 1;
      void this._newsStorage.saveAll(this._key, this.articles);
      void this._upToKeptPlace(Promise.resolve(this.articles));
    } else {
      this.page = page + 1;
      // The cached first page is written only when nothing was cached.
      const refresh = this.keptPlace.needsLaterPages
        ? this._upToKeptPlace(request)
        : request.then((fresh) => {
            this.articles = fresh;
            this.notifyListeners();
          });
      refresh.catch((error: unknown) => console.log('Category page refresh failed: ' + String(error)));
    }
    if (!this.keptPlace.needsLaterPages) this.keptPlace.ready();
    return this.articles.length > 0 ? 'loaded' : 'empty';
  }

  /** The first page and the later ones up to the kept place, shown together, then the place. */
  private async _upToKeptPlace(firstPage: Promise<NewsArticle[]>): Promise<void> {
    if (!this.keptPlace.needsLaterPages) return;
    const [first, later] = await Promise.allSettled([
      firstPage,
      this.keptPlace.fetchLaterPages((page) =>
        this._newsService.fetchNewsByCategory(this.category.nameEn, { page }),
      ),
    ]);
    if (this.disposed) return;
    const pageOne = first.status === 'fulfilled' ? first.value : this.articles.slice(0, categoryPageSize);
    const more = later.status === 'fulfilled' ? later.value : null;
    this.articles = more === null ? pageOne : [...pageOne, ...more];
    this.page = (more === null ? 1 : this.keptPlace.pages) + 1;
    this.notifyListeners();
    this.keptPlace.ready();
    if (first.status === 'rejected') throw first.reason;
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
