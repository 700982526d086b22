import { DisplayType } from '../../../constants/DisplayType';
import { NavigationService } from '../../../framework/NavigationService';
import type { NewsArticle } from '../../../models/NewsArticle';
import { locator } from '../../../services/locator';
import { routeNames } from '../../../router/routeNames';
import { routePages } from '../../../router/routePages';
import { SingleArticleViewArgs } from '../../../router/SingleArticleViewArgs';
import { articleTileFields } from '../../widgets/news/articleTileFields';
import { CardItem } from '../../widgets/news/CardItem';
import { ListItem } from '../../widgets/news/ListItem';
import styles from './TrendingNewsList.module.css';
import { useRef } from 'react';
import { useKeptPlace } from '../../widgets/keptPlace/useKeptPlace';

interface TrendingNewsListProps {
  news: readonly NewsArticle[];
  displayType: DisplayType;
  /** Keeps the list's scroll position across restarts under this name. */
  scrollPlace: string;
  /** The period's name, as the list's heading for screen readers (the tab row shows it). */
  heading: string;
}

/** One period's trending list; a tap slides the article in, with the whole list as related news. */
export function TrendingNewsList({ news, displayType, scrollPlace, heading }: TrendingNewsListProps) {
  const box = useRef<HTMLDivElement>(null);
  // Drawn only once the screen's lists have come: nothing more to wait for.
  useKeptPlace(scrollPlace, box, 'ready');
  const open = (article: NewsArticle) => {
    const args = new SingleArticleViewArgs(article, news);
    void locator
      .get(NavigationService)
      .navigateWithTransition(() => routePages.singleArticle(args), 'slideFromLeft', {
        name: routeNames.singleArticleView,
        arguments: args,
      });
  };
  const Tile = displayType === DisplayType.CardView ? CardItem : ListItem;
  return (
    <div ref={box} className={styles.list} data-list="trending-page" data-place-list="list">
      <h2 className="visually-hidden">{heading}</h2>
      {news.map((article, index) => (
        <Tile
          key={article.id}
          {...articleTileFields(article)}
          onTap={() => open(article)}
          place={{ index, id: article.id }}
        />
      ))}
    </div>
  );
}
