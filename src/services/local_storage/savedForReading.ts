import type { NewsArticle } from '../../models/NewsArticle';
import type { Publisher } from '../../models/Publisher';
import { locator } from '../locator';
import { ArticleStorage } from './ArticleStorage';
import { PublisherStorage } from './PublisherStorage';

/** An article saved for offline reading, with its publisher; null when either is missing. */
export function savedForReading(
  id: number,
  downloads: ArticleStorage = new ArticleStorage('download'),
  publishers: PublisherStorage = locator.get(PublisherStorage),
): { article: NewsArticle; publisher: Publisher } | null {
  // Asked at every tap: the small publisher records first, so that an article never saved (the usual
  // case) costs no reading of the saved articles' bodies.
  const publisher = publishers.getSingle(id);
  if (publisher === null) return null;
  const article = downloads.getSingle(id);
  return article !== null ? { article, publisher } : null;
}
