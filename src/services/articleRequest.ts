import { edition } from '../config/edition';
import { resolveUrl } from '../config/resolveUrl';
import { EarlyRequests } from './EarlyRequests';
import { ArticleStorage } from './local_storage/ArticleStorage';
import { articlePath } from './newsPaths';

/**
 * Asks for an article the moment the reader opens it, while its screen's code may still be on its
 * way: the screen's own request then takes this answer. A downloaded article is read from the device
 * and asked for from no one.
 */
export function startArticleRequest(id: number): void {
  if (!Number.isSafeInteger(id) || new ArticleStorage('download').getSingle(id) !== null) return;
  EarlyRequests.start([resolveUrl(edition.apiBaseUrl) + articlePath(String(id))]);
}
