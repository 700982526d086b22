import type { RouteAddresses } from '../framework/NavigationService';
import type { RouteSettings } from '../framework/RouteEntry';
import { NewsArticle } from '../models/NewsArticle';
import { routeNames } from './routeNames';
import { SingleArticleViewArgs } from './SingleArticleViewArgs';

/**
 * The web address of each named route, below the app's base path. Phone app links must use the same
 * paths; `routeAddressPatterns` lists them.
 */
export const routeAddressPatterns = ['/search', '/more-apps', '/article/:id'] as const;

const searchPath = 'search';
const moreAppsPath = 'more-apps';
const articlePrefix = 'article/';
// Ids are whole numbers the server hands out; anything else in the address is not an article.
const articleId = /^[1-9][0-9]{0,15}$/;

function basePath(): string {
  return (import.meta.env.BASE_URL ?? '/').replace(/\/?$/, '/');
}

/** The address of the first screen (the tabs). */
export function rootAddress(): string {
  return basePath();
}

/** The address a named route is shown at, or null for a page without one of its own. */
export function addressOfRoute(settings: RouteSettings | undefined): string | null {
  switch (settings?.name) {
    case routeNames.searchNewsView:
      return basePath() + searchPath;
    case routeNames.moreAppsView:
      return basePath() + moreAppsPath;
    case routeNames.singleArticleView: {
      const args = settings.arguments;
      if (!(args instanceof SingleArticleViewArgs)) return null;
      const id = args.article.id;
      return Number.isSafeInteger(id) && id > 0 ? basePath() + articlePrefix + String(id) : null;
    }
    default:
      return null;
  }
}

/**
 * The named route an address opens, or null for the first screen (also for any address the app does not
 * know). An article opened this way comes with its id alone and no related news.
 */
export function routeOfAddress(pathname: string): RouteSettings | null {
  const base = basePath();
  if (!pathname.startsWith(base)) return null;
  const rest = pathname.slice(base.length).replace(/\/+$/, '');
  if (rest === searchPath) return { name: routeNames.searchNewsView };
  if (rest === moreAppsPath) return { name: routeNames.moreAppsView };
  if (rest.startsWith(articlePrefix)) {
    const id = rest.slice(articlePrefix.length);
    if (!articleId.test(id) || !Number.isSafeInteger(Number(id))) return null;
    return {
      name: routeNames.singleArticleView,
      arguments: new SingleArticleViewArgs(new NewsArticle({ id: Number(id) })),
    };
  }
  return null;
}

/** The addresses as the navigator takes them. */
export const routeAddresses: RouteAddresses = {
  get rootAddress() {
    return rootAddress();
  },
  addressOf: addressOfRoute,
  routeOf: routeOfAddress,
};
