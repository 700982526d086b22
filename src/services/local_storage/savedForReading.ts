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
  const article = downloads.getSingle(id);
  const publisher = publishers.getSingle(id);
  return article !== null && publisher !== null ? { article, publisher } : null;
}
