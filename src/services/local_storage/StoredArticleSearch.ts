import { NewsArticle } from '../../models/NewsArticle';
import { StoredNewsArticle } from '../../models/StoredNewsArticle';
import { foldSearchText, roughMatcher } from '../../utils/foldSearchText';
import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';
import { StorageRoom } from './StorageRoom';

export interface StoredArticleSearchOptions {
  /** How long one slice of the search may hold the thread before it lets the page draw. */
  sliceMs?: number;
  /** Asked between slices: true ends the search early with what it has found. */
  stopped?: () => boolean;
}

/** What a slice searched and how long it held the thread, for measuring. */
export interface StoredArticleSearchStats {
  searched: number;
  slices: number;
  longestSliceMs: number;
}

const defaultSliceMs = 8;
// A body of megabytes is searched at its start only, so that no one article holds the thread long.
const searchedLength = 100_000;

interface Source {
  texts: readonly string[];
  stored: boolean;
}

/**
 * Finds articles on the device, without the server: the saved ones, the read ones and every cached
 * list, in that order, each article once, by its title and body as the server's search compares them.
 * It works through them a slice at a time, so thousands of stored articles never hold up a frame long.
 */
export class StoredArticleSearch extends LocalStorage {
  lastStats: StoredArticleSearchStats = { searched: 0, slices: 0, longestSliceMs: 0 };

  async search(query: string, options: StoredArticleSearchOptions = {}): Promise<NewsArticle[]> {
    const needle = foldSearchText(query);
    const stats: StoredArticleSearchStats = { searched: 0, slices: 0, longestSliceMs: 0 };
    this.lastStats = stats;
    if (needle === '') return [];
    // A quick look at the stored text passes over most articles without folding them.
    const rough = roughMatcher(needle);
    // Whole words of the needle are in the stored text as typed, but for the few that JSON escapes.
    const words = needle.split(' ').filter((word) => !/["\\]/.test(word));
    const sliceMs = options.sliceMs ?? defaultSliceMs;
    const found: NewsArticle[] = [];
    const seen = new Set<number>();
    let sliceStart = performance.now();
    for (const source of this._sources()) {
      for (const text of source.texts) {
        const article = rough && !rough.test(text) ? null : this._match(text, source.stored, needle, words);
        stats.searched++;
        if (article && !seen.has(article.id)) {
          seen.add(article.id);
          found.push(article);
        }
        const spent = performance.now() - sliceStart;
        if (spent < sliceMs) continue;
        stats.slices++;
        stats.longestSliceMs = Math.max(stats.longestSliceMs, spent);
        await nextTask();
        if (options.stopped?.()) return found;
        sliceStart = performance.now();
      }
    }
    stats.slices++;
    stats.longestSliceMs = Math.max(stats.longestSliceMs, performance.now() - sliceStart);
    return found;
  }

  private _sources(): Source[] {
    const list = (key: string) => this.preferences.getStringList(key) ?? [];
    // Stored oldest first: the newest saved and read articles come first.
    const sources: Source[] = [
      { texts: [...list(PreferenceKeys.DOWNLOAD)].reverse(), stored: true },
      { texts: [...list(PreferenceKeys.HISTORY)].reverse(), stored: true },
    ];
    for (const key of StorageRoom.cacheKeys(this.preferences).reverse()) {
      sources.push({ texts: list(key), stored: false });
    }
    return sources;
  }

  /**
   * The folded record text holds every field; only one that holds every word at all is read, and it
   * matches when its title or body holds the needle. An unreadable one is left to its store to report.
   */
  private _match(
    text: string,
    stored: boolean,
    needle: string,
    words: readonly string[],
  ): NewsArticle | null {
    const folded = foldSearchText(text.slice(0, 2 * searchedLength));
    if (!words.every((word) => folded.includes(word))) return null;
    let article: NewsArticle;
    try {
      const json: unknown = JSON.parse(text);
      article = stored
        ? NewsArticle.fromStoredNewsArticle(StoredNewsArticle.fromJson(json))
        : NewsArticle.fromJson(json);
    } catch {
      return null;
    }
    const body = (article.body ?? '').slice(0, searchedLength);
    return foldSearchText(article.title + ' ' + body).includes(needle) ? article : null;
  }
}

// A posted message runs as soon as the thread is free, without a timer's minimum delay.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
