import { DisplayType } from '../../../constants/DisplayType';
import { NavigationService } from '../../../framework/NavigationService';
import type { NewsArticle } from '../../../models/NewsArticle';
import { locator } from '../../../services/locator';
import { routePages } from '../../../router/routePages';
import { SingleArticleViewArgs } from '../../../router/SingleArticleViewArgs';
import { articleTileFields } from '../../widgets/news/articleTileFields';
import { CardItem } from '../../widgets/news/CardItem';
import { ListItem } from '../../widgets/news/ListItem';
import styles from './TrendingNewsList.module.css';

interface TrendingNewsListProps {
  news: readonly NewsArticle[];
  displayType: DisplayType;
}

/** One period's trending list; a tap slides the article in, with the whole list as related news. */
export function TrendingNewsList({ news, displayType }: TrendingNewsListProps) {
  const open = (article: NewsArticle) => {
    const args = new SingleArticleViewArgs(article, news);
    void locator
      .get(NavigationService)
      .navigateWithTransition(() => routePages.singleArticle(args), 'slideFromLeft');
  };
  const Tile = displayType === DisplayType.CardView ? CardItem : ListItem;
  return (
    <div className={styles.list} data-list="trending-page">
      {news.map((article) => (
        <Tile key={article.id} {...articleTileFields(article)} onTap={() => open(article)} />
      ))}
    </div>
  );
}
