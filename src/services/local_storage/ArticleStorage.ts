import { NewsArticle } from '../../models/NewsArticle';
import { StoredNewsArticle } from '../../models/StoredNewsArticle';
import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';
import { StorageRoom } from './StorageRoom';
import { encodeRecord, isPresent, readRecords } from './storedRecords';

export type ArticleStorageKey = typeof PreferenceKeys.HISTORY | typeof PreferenceKeys.DOWNLOAD;

/**
 * The reading history or the downloads, one instance per key. Stored oldest first, read newest first.
 * Entries that cannot be read are skipped and kept as they are, so nothing the user had is lost.
 */
export class ArticleStorage extends LocalStorage {
  constructor(readonly key: ArticleStorageKey) {
    super();
  }

  /** Stores the entry as the newest, in place of any entry with the same id; cached news makes room. */
  async set(entry: StoredNewsArticle): Promise<boolean> {
    await this.delete(entry.id);
    const text = encodeRecord(entry);
    const texts = this._getRawHistory();
    texts.push(text);
    return StorageRoom.keep(this.preferences, this.key, () =>
      this.preferences.setStringList(this.key, texts),
    );
  }

  /** Whether the last write failed because the device's storage is full. */
  get failedForSpace(): boolean {
    return this.preferences.writeFailedForSpace(this.key);
  }

  get(): StoredNewsArticle[] {
    return this._read(this._getRawHistory()).filter(isPresent).reverse();
  }

  getSingle(id: number): NewsArticle | null {
    const entry = this.get().find((stored) => stored.id === id);
    return entry === undefined ? null : NewsArticle.fromStoredNewsArticle(entry);
  }

  /** Removes every entry with this id; with no stored list there is nothing to write. */
  async delete(id: number): Promise<boolean> {
    const texts = this.preferences.getStringList(this.key);
    if (texts === null) return false;
    const entries = this._read(texts);
    const kept = texts.filter((_text, index) => entries[index]?.id !== id);
    return this.preferences.setStringList(this.key, kept);
  }

  async deleteAll(): Promise<boolean> {
    return this.preferences.remove(this.key);
  }

  /** The stored texts as they are, in a list of the caller's own. */
  _getRawHistory(): string[] {
    return this.preferences.getStringList(this.key) ?? [];
  }

  private _read(texts: readonly string[]): Array<StoredNewsArticle | null> {
    return readRecords(this.preferences, this.key, texts, StoredNewsArticle.fromJson);
  }
}
