import { DisplayType } from '../../../constants/DisplayType';
import type { NewsArticle } from '../../../models/NewsArticle';
import { NewsListLoader } from '../shaders/NewsListLoader';
import { articleKey, articleTileFields } from './articleTileFields';
import { CardItem } from './CardItem';
import { ListItem } from './ListItem';
import { LoadFailedNotice } from '../notices/LoadFailedNotice';
import { WindowedList } from '../windowing/WindowedList';
import { LoadMoreNewsButton } from './LoadMoreNewsButton';
import styles from './NewsList.module.css';
import { useCallback, useRef } from 'react';
import { useFocusAfterLoadMore } from './useFocusAfterLoadMore';
import { useScrollMemory } from '../useScrollMemory';
import { useArticleOpener } from './useArticleOpener';

/** What the list needs of a page that can grow. */
export interface LoadMoreSource {
  readonly loadingMoreNews: boolean;
  /** The last page failed: a notice with Retry stands where the button was. */
  readonly loadMoreFailed?: boolean;
  loadMore(): Promise<void>;
}

export interface NewsListProps {
  news: readonly NewsArticle[];
  displayType: DisplayType;
  /** With one, the list ends in a control that loads the next page. */
  viewModel?: LoadMoreSource | undefined;
  /** True (the default): the list is its page's scrolling element; false: it grows with its content. */
  scrollable?: boolean | undefined;
  /** Marks the wrapper for tests and measurements. */
  listName?: string | undefined;
  /** A heading for screen readers when the page shows the list's name elsewhere (a tab). */
  heading?: string | undefined;
  /** A scrolling list with a place name keeps its scroll position across restarts. */
  scrollPlace?: string | undefined;
}

/** A plain list of articles: a category page, or the related news under an article. */
export function NewsList({
  news,
  displayType,
  viewModel,
  scrollable = true,
  listName,
  scrollPlace,
  heading,
}: NewsListProps) {
  const box = useRef<HTMLDivElement>(null);
  useScrollMemory(
    scrollable ? scrollPlace : undefined,
    box,
    news.map((article) => article.id),
  );
  const markLoadMore = useFocusAfterLoadMore(box, null, news.length, viewModel?.loadingMoreNews ?? false);
  const Tile = displayType === DisplayType.CardView ? CardItem : ListItem;
  const open = useArticleOpener(news);
  const renderItem = useCallback(
    (article: NewsArticle, _index: number, _last: boolean, later: boolean) => (
      <Tile {...articleTileFields(article)} onTap={() => open(article)} later={later} />
    ),
    [Tile, open],
  );
  const loadMore = (source: LoadMoreSource) => {
    markLoadMore();
    // The view model notifies the outcome; a failure leaves its loading rows in place.
    source.loadMore().catch((error: unknown) => console.log('Load more news failed: ' + String(error)));
  };

  return (
    <div
      ref={box}
      className={scrollable ? `${styles.list} ${styles.scroll}` : styles.list}
      data-list={listName}
      data-tiles={news.length}
    >
      {heading ? <h2 className="visually-hidden">{heading}</h2> : null}
      <WindowedList items={news} blockClassName={styles.block} keyOf={articleKey} renderItem={renderItem} />
      {viewModel !== undefined &&
        (viewModel.loadingMoreNews ? (
          <div className={styles.loader}>
            <NewsListLoader />
          </div>
        ) : viewModel.loadMoreFailed ? (
          <LoadFailedNotice compact onRetry={() => loadMore(viewModel)} />
        ) : (
          <LoadMoreNewsButton onTap={() => loadMore(viewModel)} />
        ))}
    </div>
  );
}
