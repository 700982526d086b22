import { edition } from '../config/edition';
import { resolveUrl } from '../config/resolveUrl';
import { EarlyRequests } from './EarlyRequests';
import { publisherPath, singleNewsPath } from './newsPaths';

/** Long enough for the article screen's code to come on a slow link; never a stale article later on. */
const KEPT_MS = 30_000;

/** The article's own answer and its publisher's, as the article screen asks for them. */
export function articleRequestUrls(id: number): string[] {
  const base = resolveUrl(edition.apiBaseUrl);
  return [base + singleNewsPath(String(id)), base + publisherPath(String(id))];
}

/**
 * Asks for an article and its publisher at the reader's tap, while the article screen's code may still
 * be on its way; the screen's own requests then take these answers. Resolves once both are in.
 */
export function startArticleRequests(id: number): Promise<void> {
  if (!Number.isSafeInteger(id)) return Promise.resolve();
  return EarlyRequests.start(articleRequestUrls(id), { keepMs: KEPT_MS });
}
