import { memo } from 'react';
import type { NewsArticle } from '../../../models/NewsArticle';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';
import { articleTileFields } from '../../widgets/news/articleTileFields';
import { BasicArticle } from '../../widgets/news/BasicArticle';

interface SearchFoundTileProps {
  article: NewsArticle;
  /** The moment the ages are counted from: the same for the whole answer. */
  now: Date;
}

/**
 * One found article. The list grows a slice at a time: tiles already drawn are not drawn again. The
 * reading goes into the history; a result opens on its own, without the others as related news.
 */
export const SearchFoundTile = memo(function SearchFoundTile({ article, now }: SearchFoundTileProps) {
  const { title, views, age } = articleTileFields(article, now);
  return (
    <BasicArticle
      title={title}
      views={views}
      age={age}
      onTap={() => locator.get(MyNavigationService).navigateToSingleArticleView(article)}
    />
  );
});
