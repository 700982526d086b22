import { NewsCategory } from '../../models/NewsCategory';
import type { Preferences } from './PreferenceStore';
import { PreferenceKeys } from './PreferenceKeys';
import { readRecords } from './storedRecords';

// NewsStorage makes the section and page keys and registers how, so this module needs nothing of it.
type KeyMaker = (nameEn: string) => string;

/**
 * Room in a full store. What the user saved (downloads, history, publishers, past searches, settings)
 * is never given up: cached news is, the least recently written first, and a cache that does not fit
 * keeps its newest articles.
 */
export class StorageRoom {
  private static _cacheKeysOfCategory: KeyMaker[] = [];
  private static readonly _writtenCaches = new Set<string>();

  static registerCategoryKeys(...makers: KeyMaker[]): void {
    StorageRoom._cacheKeysOfCategory = makers;
  }

  static noteCacheKey(key: string): void {
    StorageRoom._writtenCaches.add(key);
  }

  /** The cached news lists the store holds now, least recently written first. */
  static cacheKeys(preferences: Preferences): string[] {
    const keys = new Set<string>([PreferenceKeys.CACHED_LATEST, PreferenceKeys.CACHED_TRENDING]);
    for (const key of StorageRoom._writtenCaches) keys.add(key);
    const categoryTexts = preferences.getStringList(PreferenceKeys.CACHED_CATEGORIES) ?? [];
    const categories = readRecords(
      preferences,
      PreferenceKeys.CACHED_CATEGORIES,
      categoryTexts,
      NewsCategory.fromJson,
    );
    for (const category of categories) {
      if (category === null) continue;
      for (const make of StorageRoom._cacheKeysOfCategory) keys.add(make(category.nameEn));
    }
    return [...keys]
      .filter((key) => preferences.containsKey(key))
      .sort((a, b) => preferences.writtenAt(a) - preferences.writtenAt(b));
  }

  /**
   * Runs a write of something the user keeps; while it fails for want of space, gives up one cached
   * list at a time and tries again. False when it still does not fit with no cache left.
   */
  static async keep(preferences: Preferences, key: string, write: () => Promise<boolean>): Promise<boolean> {
    for (;;) {
      if (await write()) return true;
      if (!preferences.writeFailedForSpace(key)) return false;
      const oldest = StorageRoom.cacheKeys(preferences).find((cache) => cache !== key);
      if (oldest === undefined) return false;
      console.log(`LocalStorage > Store full: gave up the cached "${oldest}" to keep "${key}"`);
      await preferences.remove(oldest);
    }
  }

  /**
   * Writes a cached list of newest-first records; while it does not fit, keeps the newer half. A list
   * that fits nowhere is removed, so an older copy is not read back as if it were this one.
   */
  static async cache(preferences: Preferences, key: string, texts: readonly string[]): Promise<boolean> {
    StorageRoom.noteCacheKey(key);
    let kept = texts;
    for (;;) {
      if (await preferences.setStringList(key, kept)) return true;
      if (!preferences.writeFailedForSpace(key) || kept.length === 0) break;
      kept = kept.slice(0, Math.floor(kept.length / 2));
      console.log(`LocalStorage > Store full: keeping the newest ${kept.length} entries of "${key}"`);
    }
    await preferences.remove(key);
    return false;
  }
}
