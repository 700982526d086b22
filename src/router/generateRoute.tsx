import type { GeneratedRoute } from '../framework/NavigationService';
import type { RouteSettings } from '../framework/RouteEntry';
import { NoPageFound } from './NoPageFound';
import { routeNames } from './routeNames';
import { SingleArticleViewArgs } from './SingleArticleViewArgs';
import { routePages } from './routePages';

/** The table of named routes; any other name opens "No Page Found". */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  switch (settings.name) {
    case routeNames.singleArticleView: {
      const args = settings.arguments;
      if (!(args instanceof SingleArticleViewArgs)) {
        throw new TypeError('The SingleArticleView route takes a SingleArticleViewArgs');
      }
      return { build: () => routePages.singleArticle(args) };
    }
    case routeNames.searchNewsView:
      return { build: () => routePages.searchNews() };
    case routeNames.moreAppsView:
      return { build: () => routePages.moreApps() };
    default:
      return { build: () => <NoPageFound /> };
  }
}
