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
import { useKeptPlace } from '../keptPlace/useKeptPlace';
import type { PlaceState } from '../../../services/KeptPlacePages';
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
  /** A scrolling list with a place name keeps the reader's place across restarts. */
  scrollPlace?: string | undefined;
  /** Whether the pages the kept place needs are in ("ready" when the list has no pages to wait for). */
  placeState?: PlaceState | undefined;
}

/** A plain list of articles: a category page, or the related news under an article. */
export function NewsList({
  news,
  displayType,
  viewModel,
  scrollable = true,
  listName,
  scrollPlace,
  placeState = 'ready',
  heading,
}: NewsListProps) {
  const box = useRef<HTMLDivElement>(null);
  const keeps = scrollable && scrollPlace !== undefined;
  useKeptPlace(keeps ? scrollPlace : undefined, box, news.length === 0 ? 'pending' : placeState);
  const markLoadMore = useFocusAfterLoadMore(box, null, news.length, viewModel?.loadingMoreNews ?? false);
  const Tile = displayType === DisplayType.CardView ? CardItem : ListItem;
  const open = useArticleOpener(news);
  const renderItem = useCallback(
    (article: NewsArticle, index: number, _last: boolean, later: boolean) => (
      <Tile
        {...articleTileFields(article)}
        onTap={() => open(article)}
        later={later}
        place={keeps ? { index, id: article.id } : undefined}
      />
    ),
    [Tile, open, keeps],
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
      data-place-list={keeps ? 'list' : undefined}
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
