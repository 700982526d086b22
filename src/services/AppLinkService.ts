import { NavigationService } from '../framework/NavigationService';
import { NewsArticle } from '../models/NewsArticle';
import type { AppLinks } from '../platform/AppLinks';
import { routeNames } from '../router/routeNames';
import { appLinkTarget } from './appLinkTarget';
import { locator } from './locator';
import { MyNavigationService } from './MyNavigationService';

/** Opens the screen of a web address the system handed to the app. */
export class AppLinkService {
  private readonly _navigation = locator.get(NavigationService);

  constructor(private readonly _links: AppLinks) {}

  start(): Promise<void> {
    return this._links.listen((url) => this.open(url));
  }

  /** Returns whether the address was one the app opens; others are left alone. */
  open(url: string): boolean {
    const target = appLinkTarget(url);
    if (!target) {
      console.log('AppLink ignored: ' + url);
      return false;
    }
    // A link that starts the app arrives before the first screen is drawn.
    this._whenReady(() => {
      if (target.kind === 'search') {
        void this._navigation.navigateTo(routeNames.searchNewsView);
        return;
      }
      // Like a push message: the article screen loads the rest from the id and records the reading.
      locator
        .get(MyNavigationService)
        .navigateToSingleArticleView(NewsArticle.fromJson({ id: target.id }), false, []);
    });
    return true;
  }

  private _whenReady(run: () => void): void {
    if (this._navigation.stack.length > 0) {
      run();
      return;
    }
    const stop = this._navigation.subscribe(() => {
      if (this._navigation.stack.length === 0) return;
      stop();
      run();
    });
  }
}
