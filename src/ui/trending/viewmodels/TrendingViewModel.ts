import { AdUnitId } from '../../../ad_provider_library/ad_unit_ids/AdUnitId';
import { BannerAdsProvider } from '../../../ad_provider_library/ads_providers/BannerAdsProvider';
import { DisplayType } from '../../../constants/DisplayType';
import { RetryingLoad, type LoadState } from '../../../framework/RetryingLoad';
import { ViewModel } from '../../../framework/ViewModel';
import type { NewsArticle } from '../../../models/NewsArticle';
import { NewsService, type TrendingPeriod } from '../../../services/NewsService';

/** Trending news of today, this week and this month, always from the server. */
export class TrendingViewModel extends ViewModel {
  private readonly _newsService = new NewsService();

  displayType = DisplayType.CardView;
  todayNews: NewsArticle[] = [];
  thisWeekNews: NewsArticle[] = [];
  thisMonthNews: NewsArticle[] = [];
  readonly trendingLoad = new RetryingLoad(
    'Trending screen',
    () => this._loadAll(),
    () => this.setBusy(this.trendingLoad.state === 'loading'),
  );

  constructor() {
    super();
    // Loaded and never placed, and not kept.
    for (let i = 0; i < 4; i++) new BannerAdsProvider(AdUnitId.banner);
  }

  get todayLoaded(): boolean {
    return this.todayNews.length > 0;
  }

  get loadState(): LoadState {
    return this.trendingLoad.state;
  }

  async init(): Promise<void> {
    this.setBusy(true);
    await this.trendingLoad.start();
  }

  retry(): void {
    void this.trendingLoad.retry();
  }

  /** One after the other, shown together at the end; a failure of any asks for all three again. */
  private async _loadAll(): Promise<'loaded'> {
    const today = await this._newsService.fetchTrendingNews('today');
    const thisWeek = await this._newsService.fetchTrendingNews('this_week');
    const thisMonth = await this._newsService.fetchTrendingNews('this_month');
    this.todayNews = today;
    this.thisWeekNews = thisWeek;
    this.thisMonthNews = thisMonth;
    return 'loaded';
  }

  /** Fetches one period again; its list keeps what it shows when the request fails. */
  async refresh(period: TrendingPeriod): Promise<void> {
    const fresh = await this._newsService.fetchTrendingNews(period);
    if (this.disposed) return;
    if (period === 'today') this.todayNews = fresh;
    else if (period === 'this_week') this.thisWeekNews = fresh;
    else this.thisMonthNews = fresh;
    this.notifyListeners();
  }

  setDisplayType(type: DisplayType): void {
    this.displayType = type;
    this.notifyListeners();
  }

  override dispose(): void {
    this.trendingLoad.dispose();
    super.dispose();
  }
}
