import { DisplayType, otherDisplayType } from '../../../constants/DisplayType';
import { ViewModel } from '../../../framework/ViewModel';
import type { NewsArticle } from '../../../models/NewsArticle';
import { NewsArticles } from '../../../models/NewsArticles';
import type { NewsCategory } from '../../../models/NewsCategory';
import { VideoAdsService } from '../../../services/ads/VideoAdsService';
import { PreferenceKeys } from '../../../services/local_storage/PreferenceKeys';
import { categorySectionKey, NewsStorage } from '../../../services/local_storage/NewsStorage';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';
import { NewsService } from '../../../services/NewsService';

/** The front page: this week's trending news, the latest news page by page, and a section per category. */
export class FrontPageViewModel extends ViewModel {
  private readonly _newsService = locator.get(NewsService);
  private readonly _navigationService = locator.get(MyNavigationService);
  private readonly _newsStorage = locator.get(NewsStorage);

  trendingArticles: NewsArticle[] = [];
  latestArticles: NewsArticle[] = [];
  categorySections: NewsArticles[] = [];
  displayType = DisplayType.CardView;
  latestPage = 1;
  private _loadingMoreLatestNews = false;
  private _refreshingInBackground = false;

  constructor(readonly categories: readonly NewsCategory[]) {
    super();
  }

  get loadingMoreLatestNews(): boolean {
    return this._loadingMoreLatestNews;
  }

  set loadingMoreLatestNews(value: boolean) {
    this._loadingMoreLatestNews = value;
    this.notifyListeners();
  }

  get refreshingInBackground(): boolean {
    return this._refreshingInBackground;
  }

  set refreshingInBackground(value: boolean) {
    this._refreshingInBackground = value;
    this.notifyListeners();
  }

  get trendingLoaded(): boolean {
    return this.trendingArticles.length > 0;
  }

  get everyThingLoaded(): boolean {
    return (
      this.trendingArticles.length > 0 &&
      this.latestArticles.length > 0 &&
      this.categorySections.length === this.categories.length
    );
  }

  async init(): Promise<void> {
    await this._getTrendingNews();
    await this._getLatestNews();
    await this._getAllNews();
  }

  private async _getTrendingNews(): Promise<void> {
    this.trendingArticles = this._newsStorage.getAll(PreferenceKeys.CACHED_TRENDING);
    if (this.trendingArticles.length === 0) {
      this.trendingArticles = await this._newsService.fetchTrendingNews('this_week');
      void this._newsStorage.saveAll(PreferenceKeys.CACHED_TRENDING, this.trendingArticles);
    } else {
      this.refreshingInBackground = true;
      this._inBackground(this._refreshTrending());
    }
    this.notifyListeners();
  }

  private async _getLatestNews(): Promise<void> {
    this.latestArticles = this._newsStorage.getAll(PreferenceKeys.CACHED_LATEST);
    if (this.latestArticles.length === 0) {
      this.latestArticles = await this._newsService.fetchNews();
      void this._newsStorage.saveAll(PreferenceKeys.CACHED_LATEST, this.latestArticles);
    } else {
      this.refreshingInBackground = true;
      this._inBackground(this._refreshLatest().then(() => void (this.refreshingInBackground = false)));
    }
    this.notifyListeners();
  }

  private async _getAllNews(): Promise<void> {
    for (let i = 0; i < this.categories.length; i++) {
      const category = this.categories[i]!;
      const key = categorySectionKey(category.nameEn);
      let list = this._newsStorage.getAll(key);
      if (list.length === 0) {
        list = await this._getNewsByCategory(category);
        void this._newsStorage.saveAll(key, list);
      } else {
        this._inBackground(this._refreshSection(i));
      }
      this.categorySections = [...this.categorySections, NewsArticles.fromNewsArticle(list, category)];
      this.notifyListeners();
    }
  }

  private _getNewsByCategory(category: NewsCategory): Promise<NewsArticle[]> {
    return this._newsService.fetchNewsByCategory(category.nameEn, { count: 5 });
  }

  /**
   * Refreshing by hand: the same fetch and cache as the background refresh, for every list at once,
   * with "Refreshing News" up until the last answer. A list whose request fails keeps what it shows.
   */
  async refresh(): Promise<void> {
    this.refreshingInBackground = true;
    const outcomes = await Promise.allSettled([
      this._refreshTrending(),
      this._refreshLatest(),
      ...this.categorySections.map((_, i) => this._refreshSection(i)),
    ]);
    for (const outcome of outcomes)
      if (outcome.status === 'rejected') console.log('Refresh failed: ' + String(outcome.reason));
    if (!this.disposed) this.refreshingInBackground = false;
  }

  private _refreshTrending(): Promise<void> {
    return this._fetchAndCache(
      this._newsService.fetchTrendingNews('this_week'),
      PreferenceKeys.CACHED_TRENDING,
      (fresh) => (this.trendingArticles = fresh),
    );
  }

  private _refreshLatest(): Promise<void> {
    return this._fetchAndCache(this._newsService.fetchNews(), PreferenceKeys.CACHED_LATEST, (fresh) => {
      this.latestArticles = fresh;
      // The list is the first page again, so "load more" goes on from there.
      this.latestPage = 1;
    });
  }

  private _refreshSection(index: number): Promise<void> {
    const category = this.categories[index]!;
    return this._fetchAndCache(
      this._getNewsByCategory(category),
      categorySectionKey(category.nameEn),
      (fresh) => {
        const sections = [...this.categorySections];
        sections.splice(index, 1, NewsArticles.fromNewsArticle(fresh, category));
        this.categorySections = sections;
      },
    );
  }

  /** The fresh list is cached even when the screen has gone meanwhile; only a live screen shows it. */
  private async _fetchAndCache(
    request: Promise<NewsArticle[]>,
    key: string,
    show: (fresh: NewsArticle[]) => void,
  ): Promise<void> {
    const fresh = await request;
    void this._newsStorage.saveAll(key, fresh);
    if (this.disposed) return;
    show(fresh);
    this.notifyListeners();
  }

  async loadMoreLatestNews(): Promise<void> {
    this.loadingMoreLatestNews = true;
    const current = this.latestArticles;
    const page = this.latestPage;
    this.latestPage = page + 1;
    const fetched = await this._newsService.fetchNews({ page: page + 1 });
    this.latestArticles = [...current, ...fetched];
    this.loadingMoreLatestNews = false;
    void VideoAdsService.show();
  }

  toggleDisplayType(): void {
    this.displayType = otherDisplayType(this.displayType);
    this.notifyListeners();
  }

  navigateToSingleArticleView(article: NewsArticle, relatedNews: readonly NewsArticle[]): void {
    this._navigationService.navigateToSingleArticleView(article, true, relatedNews);
  }

  /** A failed refresh leaves the cached list on screen; it is logged, not thrown at nobody. */
  private _inBackground(refresh: Promise<void>): void {
    refresh.catch((error: unknown) => console.log('Background refresh failed: ' + String(error)));
  }
}
