import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NewsArticle } from '../../../models/NewsArticle';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';

/**
 * Opens a tile's article with its list as related news. The function stays the same while the list
 * grows, so tiles drawn earlier are not drawn again for it, and a tap still hands over the list as it
 * is at that moment.
 */
export function useArticleOpener(news: readonly NewsArticle[]): (article: NewsArticle) => void {
  const related = useRef(news);
  useLayoutEffect(() => {
    related.current = news;
  }, [news]);
  return useCallback(
    (article: NewsArticle) =>
      locator.get(MyNavigationService).navigateToSingleArticleView(article, true, related.current),
    [],
  );
}
