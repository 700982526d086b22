import { NewsArticle } from '../../models/NewsArticle';
import { StoredNewsArticle } from '../../models/StoredNewsArticle';
import { PreferenceKeys } from './PreferenceKeys';
import { RecordListStorage } from './RecordListStorage';
import { rawMember } from './storedRecords';

export type ArticleStorageKey = typeof PreferenceKeys.HISTORY | typeof PreferenceKeys.DOWNLOAD;

/** The reading history or the downloads, one instance per key. */
export class ArticleStorage extends RecordListStorage<StoredNewsArticle> {
  constructor(readonly key: ArticleStorageKey) {
    super();
  }

  protected fromJson(map: unknown): StoredNewsArticle {
    return StoredNewsArticle.fromJson(map);
  }

  /** Stores the entry as the newest, in place of any entry with the same id; cached news makes room. */
  set(entry: StoredNewsArticle): Promise<boolean> {
    return this.append(entry, (texts) => this._without(texts, entry.id));
  }

  getSingle(id: number): NewsArticle | null {
    const entry = this.get().find((stored) => stored.id === id);
    return entry === undefined ? null : NewsArticle.fromStoredNewsArticle(entry);
  }

  /**
   * Removes every entry with this id, an unreadable one too when its "id" is this one; with no stored
   * list there is nothing to write.
   */
  async delete(id: number): Promise<boolean> {
    const texts = this.preferences.getStringList(this.key);
    if (texts === null) return false;
    return this.preferences.setStringList(this.key, this._without(texts, id));
  }

  private _without(texts: readonly string[], id: number): string[] {
    const entries = this.readAll(texts);
    const idOf = (text: string, index: number) => entries[index]?.id ?? rawId(rawMember(text, 'id'));
    return texts.filter((text, index) => idOf(text, index) !== id);
  }

  async deleteAll(): Promise<boolean> {
    return this.preferences.remove(this.key);
  }
}

/** An id as written in an entry that cannot be read: a whole number, or digits in a text. */
function rawId(raw: unknown): number | undefined {
  if (typeof raw === 'number') return raw;
  return typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : undefined;
}
