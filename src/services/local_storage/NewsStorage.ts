import { NewsArticle } from '../../models/NewsArticle';
import { LocalStorage } from './LocalStorage';
import { fixedPreferenceKeys } from './PreferenceKeys';
import { StorageRoom } from './StorageRoom';
import { encodeRecord, isPresent, readRecords } from './storedRecords';

const CATEGORY_PREFIX = 'category:';

// Category names come from the server: one named "history" must not land on the reading history.
function guardCategoryKey(key: string): string {
  const clashes = key === '' || fixedPreferenceKeys.has(key) || key.startsWith(CATEGORY_PREFIX);
  return clashes ? CATEGORY_PREFIX + key : key;
}

/** Cache key of a category's section on the front page. */
export function categorySectionKey(nameEn: string): string {
  return guardCategoryKey(nameEn);
}

/** Cache key of the first page of a category's own page. */
export function categoryPageKey(nameEn: string): string {
  return guardCategoryKey(nameEn + 'all');
}

StorageRoom.registerCategoryKeys(categorySectionKey, categoryPageKey);

/** Cached lists of articles, each under a key the caller chooses. */
export class NewsStorage extends LocalStorage {
  /** A full store keeps the newest articles that fit; what the user saved is never given up for them. */
  async saveAll(key: string, articles: readonly NewsArticle[]): Promise<boolean> {
    return StorageRoom.cache(this.preferences, key, articles.map(encodeRecord));
  }

  /** An unreadable cache reads as empty, so the caller fetches again and its save replaces it. */
  getAll(key: string): NewsArticle[] {
    const texts = this.preferences.getStringList(key);
    if (texts === null) return [];
    const articles = readRecords(this.preferences, key, texts, NewsArticle.fromJson);
    return articles.every(isPresent) ? articles : [];
  }
}
