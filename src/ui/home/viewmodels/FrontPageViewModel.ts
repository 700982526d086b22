import { DisplayType, otherDisplayType } from '../../../constants/DisplayType';
import { RetryingLoad, type LoadState } from '../../../framework/RetryingLoad';
import { ViewModel } from '../../../framework/ViewModel';
import type { NewsArticle } from '../../../models/NewsArticle';
import { keepUnchangedArticles } from '../../../models/keepUnchangedArticles';
import { NewsArticles } from '../../../models/NewsArticles';
import type { NewsCategory } from '../../../models/NewsCategory';
import { VideoAdsService } from '../../../services/ads/VideoAdsService';
import { KeptPlacePages } from '../../../services/KeptPlacePages';
import { PreferenceKeys } from '../../../services/local_storage/PreferenceKeys';
import { categorySectionKey, NewsStorage } from '../../../services/local_storage/NewsStorage';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';
import { NewsService } from '../../../services/NewsService';
import { latestPageSize } from '../../../services/newsPaths';
import { firstScreen } from '../../navigation/firstScreen';

const outcomeOf = (list: readonly unknown[]) => (list.length > 0 ? 'loaded' : 'empty');

/**
 * The front page: this week's trending news, the latest news page by page, and a section per category.
 * Each part loads on its own: one that fails says so and retries without holding the others back.
 */
export class FrontPageViewModel extends ViewModel {
  private readonly _newsService = locator.get(NewsService);
  private readonly _navigationService = locator.get(MyNavigationService);
  private readonly _newsStorage = locator.get(NewsStorage);

  trendingArticles: NewsArticle[] = [];
  latestArticles: NewsArticle[] = [];
  /** One entry per category, in the categories' order, once its first attempt has ended. */
  categorySections: NewsArticles[] = [];
  displayType = DisplayType.CardView;
  latestPage = 1;
  categories: readonly NewsCategory[];
  private _loadingMoreLatestNews = false;
  private _loadMoreFailed = false;
  private _refreshes = 0;
  readonly trendingLoad = new RetryingLoad(
    'Trending news',
    () => this._getTrendingNews(),
    () => this.notifyListeners(),
  );
  readonly latestLoad = new RetryingLoad(
    'Latest news',
    () => this._getLatestNews(),
    () => this.notifyListeners(),
  );
  private _sectionLoads: RetryingLoad[] = [];
  /** The reader's kept place: the latest news it needs come before the page puts it back. */
  readonly keptPlace = new KeptPlacePages('front', 'latest', latestPageSize, () => this.notifyListeners());
  private _sectionsNear: () => void = () => {};
  /** The sections wait below the fold: until they come near the view, or the first screen is idle. */
  private readonly _sectionsWanted = Promise.race([
    new Promise<void>((resolve) => (this._sectionsNear = resolve)),
    firstScreen.whenOffScreenMayGo(),
  ]);

  constructor(categories: readonly NewsCategory[]) {
    super();
    this.categories = categories;
  }

  get loadingMoreLatestNews(): boolean {
    return this._loadingMoreLatestNews;
  }

  set loadingMoreLatestNews(value: boolean) {
    this._loadingMoreLatestNews = value;
    this.notifyListeners();
  }

  /** The last load more failed; its button gives way to a notice with Retry. */
  get loadMoreFailed(): boolean {
    return this._loadMoreFailed;
  }

  /** True while a refresh of a cached list is on its way; every refresh clears it when it ends. */
  get refreshingInBackground(): boolean {
    return this._refreshes > 0;
  }

  get trendingLoaded(): boolean {
    return this.trendingArticles.length > 0;
  }

  get trendingState(): LoadState {
    return this.trendingLoad.state;
  }

  get latestState(): LoadState {
    return this.latestLoad.state;
  }

  /** The latest news have nothing to show yet: cached ones are shown while their load is still on its way. */
  get latestPending(): boolean {
    return this.latestState === 'loading' && this.latestArticles.length === 0;
  }

  sectionState(index: number): LoadState {
    return this._sectionLoads[index]?.state ?? 'loading';
  }

  /** Every part has had its first answer or its first failure: no part is left on its placeholder. */
  get everyThingLoaded(): boolean {
    return (
      this.trendingLoad.state !== 'loading' &&
      this.latestLoad.state !== 'loading' &&
      this.categorySections.length === this.categories.length &&
      this._sectionLoads.every((load) => load.state !== 'loading')
    );
  }

  async init(): Promise<void> {
    await this.trendingLoad.start();
    await this.latestLoad.start();
    await this._getAllNews();
  }

  /** The screen says its sections have come near the view. */
  readonly sectionsNearView = (): void => this._sectionsNear();

  /** Categories that arrive after the page was made (their first load had failed) get their sections. */
  adoptCategories(categories: readonly NewsCategory[]): void {
    if (this.categories.length > 0 || categories.length === 0 || this.disposed) return;
    this.categories = categories;
    void this._getAllNews();
  }

  retryTrending(): void {
    void this.trendingLoad.retry();
  }

  retryLatest(): void {
    void this.latestLoad.retry();
  }

  retrySection(index: number): void {
    void this._sectionLoads[index]?.retry();
  }

  private async _getTrendingNews(): Promise<'loaded' | 'empty'> {
    this.trendingArticles = this._newsStorage.getAll(PreferenceKeys.CACHED_TRENDING);
    if (this.trendingArticles.length === 0) {
      this.trendingArticles = await this._newsService.fetchTrendingNews('this_week');
      void this._newsStorage.saveAll(PreferenceKeys.CACHED_TRENDING, this.trendingArticles);
    } else {
      this._inBackground(this._refreshTrending());
    }
    return outcomeOf(this.trendingArticles);
  }

  private async _getLatestNews(): Promise<'loaded' | 'empty'> {
    this.latestArticles = this._newsStorage.getAll(PreferenceKeys.CACHED_LATEST);
    if (this.latestArticles.length === 0) {
      try {
        this.latestArticles = await this._newsService.fetchNews();
      } catch (error) {
        this.keptPlace.gone('the latest news failed to load');
        throw error;
      }
      void this._newsStorage.saveAll(PreferenceKeys.CACHED_LATEST, this.latestArticles);
      void this._latestUpToKeptPlace(Promise.resolve(this.latestArticles));
    } else {
      this._inBackground(
        this.keptPlace.needsLaterPages
          ? this._latestUpToKeptPlace(this._fetchAndCacheLatest())
          : this._refreshLatest(),
      );
    }
    if (!this.keptPlace.needsLaterPages) this.keptPlace.ready();
    return outcomeOf(this.latestArticles);
  }

  private async _getAllNews(): Promise<void> {
    await this._sectionsWanted;
    const categories = this.categories;
    for (let i = 0; i < categories.length; i++) {
      const category = categories[i]!;
      const load = new RetryingLoad(
        `Section ${category.nameEn}`,
        () => this._getSection(i, category),
        () => this.notifyListeners(),
      );
      this._sectionLoads[i] = load;
      await load.start();
    }
  }

  /** A failed section keeps its place with no articles, so the sections after it keep their indices. */
  private async _getSection(index: number, category: NewsCategory): Promise<'loaded' | 'empty'> {
    const key = categorySectionKey(category.nameEn);
    const place = (list: NewsArticle[]) => {
      const sections = [...this.categorySections];
      sections[index] = NewsArticles.fromNewsArticle(list, category);
      this.categorySections = sections;
    };
    let list = this._newsStorage.getAll(key);
    if (list.length === 0) {
      try {
        list = await this._getNewsByCategory(category);
      } catch (error) {
        if (this.categorySections[index] === undefined) place([]);
        throw error;
      }
      void this._newsStorage.saveAll(key, list);
    } else {
      this._inBackground(this._refreshSection(index), false);
    }
    place(list);
    return outcomeOf(list);
  }

  private _getNewsByCategory(category: NewsCategory): Promise<NewsArticle[]> {
    return this._newsService.fetchNewsByCategory(category.nameEn, { count: 5 });
  }

  /**
   * Refreshing by hand: the same fetch and cache as the background refresh, for every list at once,
   * with "Refreshing News" up until the last answer. A list whose request fails keeps what it shows;
   * a part whose first load had failed tries that load again.
   */
  async refresh(): Promise<void> {
    this._refreshes++;
    this.notifyListeners();
    const again = (load: RetryingLoad, refresh: () => Promise<void>) =>
      load.state === 'failed' ? load.retry() : refresh();
    const outcomes = await Promise.allSettled([
      again(this.trendingLoad, () => this._refreshTrending()),
      again(this.latestLoad, () => this._refreshLatest()),
      ...this.categorySections.map((_, i) =>
        this._sectionLoads[i]
          ? again(this._sectionLoads[i], () => this._refreshSection(i))
          : Promise.resolve(),
      ),
    ]);
    for (const outcome of outcomes)
      if (outcome.status === 'rejected') console.log('Refresh failed: ' + String(outcome.reason));
    this._refreshes--;
    this.notifyListeners();
  }

  private _refreshTrending(): Promise<void> {
    return this._fetchAndCache(
      this._newsService.fetchTrendingNews('this_week'),
      PreferenceKeys.CACHED_TRENDING,
      () => this.trendingArticles,
      (fresh) => (this.trendingArticles = fresh),
    );
  }

  private _refreshLatest(): Promise<void> {
    return this._fetchAndCache(
      this._newsService.fetchNews(),
      PreferenceKeys.CACHED_LATEST,
      () => this.latestArticles,
      (fresh) => {
        this.latestArticles = fresh;
        // The list is the first page again, so "load more" goes on from there.
        this.latestPage = 1;
      },
    );
  }

  /**
   * With the kept place beyond the first page: the first page (fresh, or as it is) and the later ones
   * up to the kept one, shown together, and only then the place. Without them the page starts at the top.
   */
  private async _latestUpToKeptPlace(firstPage: Promise<NewsArticle[]>): Promise<void> {
    if (!this.keptPlace.needsLaterPages) return;
    const [first, later] = await Promise.allSettled([
      firstPage,
      this.keptPlace.fetchLaterPages((page) => this._newsService.fetchNews({ page })),
    ]);
    if (this.disposed) return;
    const pageOne = first.status === 'fulfilled' ? first.value : this.latestArticles.slice(0, latestPageSize);
    const more = later.status === 'fulfilled' ? later.value : null;
    this.latestArticles = more === null ? pageOne : [...pageOne, ...more];
    this.latestPage = more === null ? 1 : this.keptPlace.pages;
    this.notifyListeners();
    this.keptPlace.ready();
    if (first.status === 'rejected') throw first.reason;
  }

  private async _fetchAndCacheLatest(): Promise<NewsArticle[]> {
    const fresh = await this._newsService.fetchNews();
    void this._newsStorage.saveAll(PreferenceKeys.CACHED_LATEST, fresh);
    return fresh;
  }

  private _refreshSection(index: number): Promise<void> {
    const category = this.categories[index]!;
    return this._fetchAndCache(
      this._getNewsByCategory(category),
      categorySectionKey(category.nameEn),
      () => this.categorySections[index]?.news,
      (fresh) => {
        const sections = [...this.categorySections];
        sections[index] = NewsArticles.fromNewsArticle(fresh, category);
        this.categorySections = sections;
      },
    );
  }

  /**
   * The fresh list is cached even when the screen has gone meanwhile; only a live screen shows it, and
   * only what changed: its unchanged articles stay the objects shown, and a list with no change at all
   * (the usual answer after a restart) leaves the page as it is, so its tiles are not drawn again.
   */
  private async _fetchAndCache(
    request: Promise<NewsArticle[]>,
    key: string,
    shown: () => NewsArticle[] | undefined,
    show: (fresh: NewsArticle[]) => void,
  ): Promise<void> {
    const fresh = await request;
    void this._newsStorage.saveAll(key, fresh);
    if (this.disposed) return;
    const now = shown();
    const kept = now === undefined ? fresh : keepUnchangedArticles(now, fresh);
    if (kept === now) return;
    show(kept);
    this.notifyListeners();
  }

  /** A failed page leaves the list as it was and the page number where it was, for the next try. */
  async loadMoreLatestNews(): Promise<void> {
    if (this._loadingMoreLatestNews) return;
    this._loadMoreFailed = false;
    this.loadingMoreLatestNews = true;
    const page = this.latestPage;
    let fetched: NewsArticle[];
    try {
      fetched = await this._newsService.fetchNews({ page: page + 1 });
    } catch (error) {
      this._loadMoreFailed = true;
      this.loadingMoreLatestNews = false;
      throw error;
    }
    this.latestPage = page + 1;
    this.latestArticles = [...this.latestArticles, ...fetched];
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

  override dispose(): void {
    this.trendingLoad.dispose();
    this.latestLoad.dispose();
    for (const load of this._sectionLoads) load.dispose();
    super.dispose();
  }

  /**
   * A refresh that fails leaves the cached list on screen and is logged. The trending and latest ones
   * show "Refreshing News" while on their way, and each takes it away when it ends, however it ends.
   */
  private _inBackground(refresh: Promise<void>, shown = true): void {
    const step = shown ? 1 : 0;
    this._refreshes += step;
    this.notifyListeners();
    refresh
      .catch((error: unknown) => console.log('Background refresh failed: ' + String(error)))
      .finally(() => {
        this._refreshes -= step;
        this.notifyListeners();
      });
  }
}
