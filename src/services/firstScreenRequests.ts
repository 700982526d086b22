import { edition } from '../config/edition';
import { resolveUrl } from '../config/resolveUrl';
import { EarlyRequests } from './EarlyRequests';
import { categoriesPath, latestNewsPath, trendingNewsPath } from './newsPaths';

/**
 * What every start asks the news server for first (the home screen's categories, the front page's
 * trending strip and its first page of latest news), whether it shows them from its cache or not.
 */
export function firstScreenRequestUrls(): string[] {
  const base = resolveUrl(edition.apiBaseUrl);
  const lang = encodeURIComponent(edition.languageCode);
  return [
    base + categoriesPath(lang),
    base + trendingNewsPath(lang, encodeURIComponent('this_week')),
    base + latestNewsPath(lang, '1'),
  ];
}

/** Sends those requests now, so their answers are on the way while the app's code loads. */
export function startFirstScreenRequests(): void {
  EarlyRequests.start(firstScreenRequestUrls());
}
