import { Fragment, useCallback, type ReactNode } from 'react';
import { NewsListVariant } from '../../../constants/NewsListVariant';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import type { NewsArticles } from '../../../models/NewsArticles';
import { DesignUnits } from '../../themes/DesignUnits';
import { BannerInlineAdaptive } from '../ads/BannerInlineAdaptive';
import { WindowedList } from '../windowing/WindowedList';
import { articleKey, articleTileFields } from './articleTileFields';
import { BasicArticle } from './BasicArticle';
import { CardItem } from './CardItem';
import { ListItem } from './ListItem';
import { SectionHeader } from './SectionHeader';
import { useArticleOpener } from './useArticleOpener';
import styles from './RenderNewsList.module.css';

export interface RenderNewsListProps {
  newsArticles: NewsArticles;
  variant: NewsListVariant;
  onMorePressed?: (() => void) | undefined;
  /** Takes the place of the "More" button. */
  trailing?: ReactNode;
  showAds: boolean;
  /** Marks the wrapper for tests and measurements. */
  listName?: string | undefined;
  /** The list's name in its page's kept place; its tiles are then marked with their places. */
  placeList?: string | undefined;
  /**
   * How many of the articles are drawn so far (all when not given); a tap hands over the whole list
   * as related news all the same.
   */
  drawn?: number | undefined;
}

/**
 * Kept outside the component so that a variant maps to the same component on each render. All
 * three are given the same props, so a new variant's tile must accept them too.
 */
const tiles = {
  [NewsListVariant.Basic]: BasicArticle,
  [NewsListVariant.Card]: CardItem,
  [NewsListVariant.Tile]: ListItem,
};

/** One front page section: its header, then its tiles, with banner slots among them when ads are on. */
export function RenderNewsList({
  newsArticles,
  variant,
  onMorePressed,
  trailing,
  showAds,
  listName,
  placeList,
  drawn,
}: RenderNewsListProps) {
  const { category, count, news } = newsArticles;
  const Tile = tiles[variant];
  const open = useArticleOpener(news);
  const renderItem = useCallback(
    (article: NewsArticle, index: number, last: boolean, later: boolean) => {
      const entry = index + 1;
      return (
        <>
          <Tile
            {...articleTileFields(article)}
            onTap={() => open(article)}
            later={later}
            place={placeList === undefined ? undefined : { index, id: article.id }}
          />
          {showAds && entry % 10 === 3 && !last && (
            <BannerInlineAdaptive
              horizontalInset={DesignUnits.h(20)}
              keepAliveKey={listName === undefined ? undefined : `${listName}:${entry}`}
            />
          )}
        </>
      );
    },
    [Tile, open, showAds, listName, placeList],
  );
  if (count <= 0) return null;

  // A section promising more than it holds shows the articles it has.
  const shown = news.slice(0, Math.min(count, drawn ?? count));

  return (
    <section
      className={styles.section}
      data-list={listName}
      data-tiles={shown.length}
      data-place-list={placeList}
    >
      <SectionHeader
        title={category.name.toUpperCase()}
        actions={[
          trailing === undefined || trailing === null ? (
            <button key="more" type="button" className={styles.more} onClick={() => onMorePressed?.()}>
              {Local.str.more}
            </button>
          ) : (
            <Fragment key="trailing">{trailing}</Fragment>
          ),
        ]}
      />
      <div className={styles.tiles}>
        <WindowedList items={shown} keyOf={articleKey} renderItem={renderItem} />
      </div>
    </section>
  );
}
