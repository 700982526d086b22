import { NavigationService } from '../framework/NavigationService';
import type { NewsArticle } from '../models/NewsArticle';
import { StoredNewsArticle } from '../models/StoredNewsArticle';
import { routeNames } from '../router/routeNames';
import { SingleArticleViewArgs } from '../router/SingleArticleViewArgs';
import { ArticleStorage } from './local_storage/ArticleStorage';
import { locator } from './locator';

/** How lists and messages open an article. */
export class MyNavigationService {
  private readonly _navigationService = locator.get(NavigationService);
  private readonly _historyStorage = new ArticleStorage('history');

  navigateToSingleArticleView(
    article: NewsArticle,
    addToHistory = true,
    relatedNews?: readonly NewsArticle[],
  ): void {
    if (addToHistory) {
      // Not waited for: a failed history write must not keep the article from opening.
      void this._historyStorage
        .set(StoredNewsArticle.fromNewsArticle(article, new Date(), 'read'))
        .catch((error: unknown) => console.log('History write failed: ' + String(error)));
    }
    void this._navigationService.navigateTo(
      routeNames.singleArticleView,
      new SingleArticleViewArgs(article, relatedNews),
    );
  }
}
