import { NewsCategory } from '../../models/NewsCategory';
import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';
import { encodeRecord, isPresent, readRecords } from './storedRecords';

/** The cached list of categories. */
export class CategoriesStorage extends LocalStorage {
  constructor(readonly key: string = PreferenceKeys.CACHED_CATEGORIES) {
    super();
  }

  async saveAll(categories: readonly NewsCategory[]): Promise<boolean> {
    return this.preferences.setStringList(this.key, categories.map(encodeRecord));
  }

  /** An unreadable cache reads as empty, so the categories are fetched again and saved over it. */
  getAll(): NewsCategory[] {
    const texts = this.preferences.getStringList(this.key);
    if (texts === null) return [];
    const categories = readRecords(this.preferences, this.key, texts, NewsCategory.fromJson);
    return categories.every(isPresent) ? categories : [];
  }
}
