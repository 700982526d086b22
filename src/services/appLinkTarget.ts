import type { RouteSettings } from '../framework/RouteEntry';
import { routeNames } from '../router/routeNames';
import { routeOfAddress } from '../router/routeAddresses';

/** The routes the phone apps claim on the edition's web site (the manifest's and entitlements' paths). */
const claimedRoutes: ReadonlySet<string> = new Set([routeNames.singleArticleView, routeNames.searchNewsView]);

/**
 * The screen a web address of the edition's site opens in the app: the same addresses as the web app's
 * routes, limited to an article and search. Anything else, or an address that is not https, opens
 * nothing.
 */
export function appLinkTarget(url: string): RouteSettings | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  const route = routeOfAddress(parsed.pathname);
  return route && claimedRoutes.has(route.name) ? route : null;
}
