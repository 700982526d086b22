import { edition } from '../config/edition';
import { resolveUrl } from '../config/resolveUrl';
import { EarlyRequests } from './EarlyRequests';
import { publisherPath, singleNewsPath } from './newsPaths';

/** Long enough for the screen to be drawn and ask on a slow phone; never a stale article later on. */
const KEPT_MS = 30_000;

/** The article's own answer and its publisher's, as the article screen asks for them. */
export function articleRequestUrls(id: number): string[] {
  const base = resolveUrl(edition.apiBaseUrl);
  return [base + singleNewsPath(String(id)), base + publisherPath(String(id))];
}

/**
 * Asks for an article and its publisher at the reader's tap, before the article screen is drawn; the
 * screen's own requests then take these answers. Resolves once both are in.
 */
export function startArticleRequests(id: number): Promise<void> {
  if (!Number.isSafeInteger(id)) return Promise.resolve();
  return EarlyRequests.start(articleRequestUrls(id), { keepMs: KEPT_MS });
}
