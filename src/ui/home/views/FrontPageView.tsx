import { useEffect, useMemo, useRef } from 'react';
import { DisplayType } from '../../../constants/DisplayType';
import { NewsListVariant } from '../../../constants/NewsListVariant';
import { useViewModel } from '../../../framework/useViewModel';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import { NewsArticles } from '../../../models/NewsArticles';
import { NewsCategory } from '../../../models/NewsCategory';
import { h } from '../../themes/DesignUnits';
import { MyTheme } from '../../themes/MyTheme';
import { firstScreen } from '../../navigation/firstScreen';
import { NavigationViewModel } from '../../navigation/viewmodels/NavigationViewModel';
import { Asset } from '../../widgets/Asset';
import { InternetConnectivity } from '../../widgets/connectivity/InternetConnectivity';
import { LazyBlock } from '../../widgets/LazyBlock';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { articleTileFields } from '../../widgets/news/articleTileFields';
import { LoadMoreNewsButton } from '../../widgets/news/LoadMoreNewsButton';
import { RenderNewsList } from '../../widgets/news/RenderNewsList';
import { SectionHeader } from '../../widgets/news/SectionHeader';
import { TrendingArticle } from '../../widgets/news/TrendingArticle';
import { EmptyNewsLook } from '../../widgets/notices/EmptyNewsLook';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { NewsListLoader } from '../../widgets/shaders/NewsListLoader';
import { TrendingLoadingShader } from '../../widgets/shaders/TrendingLoadingShader';
import { useFocusAfterLoadMore } from '../../widgets/news/useFocusAfterLoadMore';
import { keepFocusedTileInView } from '../../widgets/keepFocusedTileInView';
import { useKeptPlace } from '../../widgets/keptPlace/useKeptPlace';
import { useAfterFirstFrame } from '../../widgets/useAfterFirstFrame';
import { useWhenNear } from '../../widgets/useWhenNear';
import { useSlices } from '../../widgets/useSlices';
import { FrontPageViewModel } from '../viewmodels/FrontPageViewModel';
import styles from './FrontPageView.module.css';

// A section is its header and up to five rows; sections are built as they scroll into view.
const sectionHeight = (rows: number) =>
  rows === 0 ? '0px' : `calc(${rows} * (96px + 10 * var(--h)) + 60px)`;

// Trending tiles the screen's width holds, with one to spare.
const trendingInView = 3;
const noArticles: readonly NewsArticle[] = [];
// The first page of latest news comes a few cards a frame: the screen holds two, a whole page's
// Nastaliq titles take one long frame to lay out. Later pages (load more) come whole.
const latestInView = 2;
const latestStep = 6;

interface FrontPageViewProps {
  categories: readonly NewsCategory[];
  changeTab?: (index: number) => void;
}

/** The first tab: trending strip, latest news with load more, and one section per category. */
export function FrontPageView({ categories, changeTab }: FrontPageViewProps) {
  const model = useViewModel(() => new FrontPageViewModel(categories), {
    onModelReady: (m) => {
      m.init().catch((error: unknown) => console.log('Front page failed to load: ' + String(error)));
    },
  });
  useEffect(() => model.adoptCategories(categories), [model, categories]);
  // Once the latest news (or what stands in their place) are drawn, the rest of the app may load.
  useEffect(() => {
    if (model.latestState !== 'loading') firstScreen.drawn();
  }, [model.latestState]);
  const page = useRef<HTMLDivElement>(null);
  // The sections below the latest news are asked for as they come near the view (or once the first
  // screen is idle, whichever is first).
  const sectionsStart = useWhenNear(page, model.sectionsNearView);
  const str = Local.str;
  // Below the fold, the list waits for the first screen to be idle or the reader's first action; where
  // the reader is put back at a kept place, what is below the fold is what they will see.
  const restOffScreen = model.keptPlace.state === 'none';
  const latestDrawn = useSlices(model.latestArticles, latestInView, latestStep, {
    startOver: false,
    restOffScreen,
  });
  const latest = NewsArticles.fromNewsArticle(model.latestArticles, new NewsCategory(str.latestNews));
  const listView = model.displayType === DisplayType.ListView;
  const markLoadMore = useFocusAfterLoadMore(
    page,
    '[data-list="latest"]',
    model.latestArticles.length,
    model.loadingMoreLatestNews,
  );
  useKeptPlace('front', page, model.keptPlace.state);
  const loadMore = () => {
    markLoadMore();
    model.loadMoreLatestNews().catch((error: unknown) => console.log('Load more failed: ' + String(error)));
  };

  const displaySwitch = (
    <button
      key="switch"
      type="button"
      className={styles.switch}
      aria-label="Switch card or list view"
      lang="en"
      onClick={() => model.toggleDisplayType()}
    >
      <Asset
        path={listView ? 'assets/icons/list_view.png' : 'assets/icons/card_view.png'}
        height={h(15)}
        width={h(15)}
        tint="var(--primary-light)"
      />
    </button>
  );

  // Drawn again only when the trending news change, not on every load more. The tiles in view come
  // in a frame after the app's first (their answer is often there before the app is), the others
  // (out of view, across) once that frame is painted; a refreshed list comes whole, as the reader may
  // have swiped along the strip meanwhile. Until its first tiles come, the strip's placeholder stays.
  const trending = model.trendingArticles;
  const afterAppFirstFrame = useAfterFirstFrame('app');
  const trendingDrawn = useSlices(afterAppFirstFrame ? trending : noArticles, trendingInView, Infinity, {
    startOver: false,
    restOffScreen,
  });
  const trendingStrip = useMemo(
    () => (
      <div
        ref={keepFocusedTileInView}
        className={styles.strip}
        data-list="trending"
        data-place-list="trending"
      >
        {trendingDrawn.map((article, index) => (
          <TrendingArticle
            key={article.id}
            {...articleTileFields(article)}
            place={{ index, id: article.id }}
            onTap={() => model.navigateToSingleArticleView(article, trending)}
          />
        ))}
      </div>
    ),
    [model, trending, trendingDrawn],
  );

  return (
    <PullToRefresh onRefresh={() => model.refresh()}>
      <div ref={page} className={styles.scroll} data-page="front">
        {model.refreshingInBackground ? (
          <div className={styles.refreshing} role="status">
            <Asset path="assets/lottie/loading.json" height={h(40)} width={h(40)} />
            <span style={MyTheme.textTheme.bodyMedium} lang="en">
              Refreshing News
            </span>
          </div>
        ) : null}
        <SectionHeader
          title={str.trendingNews}
          actions={[
            <button
              key="more"
              type="button"
              className={styles.moreButton}
              onClick={() => NavigationViewModel.instance().navigateToTrendings()}
            >
              {str.more}
            </button>,
          ]}
        />
        <div className={styles.space} />
        <InternetConnectivity
          loaded={model.trendingState !== 'loading'}
          placeholder={<TrendingLoadingShader />}
          child={
            model.trendingState === 'failed' ? (
              <LoadFailedNotice compact onRetry={() => model.retryTrending()} />
            ) : model.trendingState === 'empty' ? (
              <EmptyNewsLook compact />
            ) : trendingDrawn.length === 0 ? (
              <TrendingLoadingShader />
            ) : (
              trendingStrip
            )
          }
        />
        {model.latestPending ? (
          // The latest news' own placeholder, in their place: the header they will have over rows as
          // tall as their tiles, so that nothing on the first screen moves when they arrive.
          <section data-list="latest-placeholder">
            <SectionHeader title={latest.category.name.toUpperCase()} actions={[displaySwitch]} />
            <NewsListLoader displayType={model.displayType} />
          </section>
        ) : null}
        <RenderNewsList
          listName="latest"
          placeList="latest"
          newsArticles={latest}
          drawn={latestDrawn.length}
          variant={listView ? NewsListVariant.Tile : NewsListVariant.Card}
          showAds
          trailing={displaySwitch}
        />
        {model.latestState === 'failed' ? (
          <LoadFailedNotice part="latest" onRetry={() => model.retryLatest()} />
        ) : model.latestState === 'empty' ? (
          <EmptyNewsLook />
        ) : null}
        {model.loadingMoreLatestNews ? (
          <NewsListLoader />
        ) : model.loadMoreFailed ? (
          <LoadFailedNotice compact onRetry={loadMore} />
        ) : model.latestArticles.length > 0 ? (
          <LoadMoreNewsButton onTap={loadMore} />
        ) : null}
        {/* Placed once the latest news are all drawn, so that it starts below them. */}
        {model.latestState !== 'loading' && latestDrawn.length === model.latestArticles.length ? (
          <div ref={sectionsStart} data-sections-start="" />
        ) : null}
        {model.categorySections.map((section, i) =>
          model.sectionState(i) === 'failed' ? (
            <section key={`${i}:${section.category.nameEn}`} data-list="section-failed">
              <SectionHeader title={section.category.name.toUpperCase()} actions={[]} />
              <LoadFailedNotice compact onRetry={() => model.retrySection(i)} />
            </section>
          ) : (
            <LazyBlock
              key={`${i}:${section.category.nameEn}`}
              estimatedHeight={sectionHeight(section.count)}
              placeList={`section:${section.category.nameEn}`}
            >
              <RenderNewsList
                listName="section"
                placeList={`section:${section.category.nameEn}`}
                newsArticles={section}
                variant={NewsListVariant.Tile}
                showAds={false}
                onMorePressed={changeTab ? () => changeTab(i + 1) : undefined}
              />
            </LazyBlock>
          ),
        )}
        {model.everyThingLoaded ? null : <NewsListLoader />}
      </div>
    </PullToRefresh>
  );
}
