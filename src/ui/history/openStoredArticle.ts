import { NavigationService } from '../../framework/NavigationService';
import { NewsArticle } from '../../models/NewsArticle';
import type { StoredNewsArticle } from '../../models/StoredNewsArticle';
import { routeNames } from '../../router/routeNames';
import { routePages } from '../../router/routePages';
import { SingleArticleViewArgs } from '../../router/SingleArticleViewArgs';
import { locator } from '../../services/locator';

/**
 * Opens a history or saved entry's article over the tabs, sliding in from the left, with no related
 * news, at the article's own address.
 */
export function openStoredArticle(entry: StoredNewsArticle): void {
  const args = new SingleArticleViewArgs(NewsArticle.fromStoredNewsArticle(entry));
  void locator
    .get(NavigationService)
    .navigateWithTransition(() => routePages.singleArticle(args), 'slideFromLeft', {
      name: routeNames.singleArticleView,
      arguments: args,
    });
}
