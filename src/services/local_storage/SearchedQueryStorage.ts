import { SearchedQuery } from '../../models/SearchedQuery';
import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';
import { encodeRecord, isPresent, rawMember, readRecords } from './storedRecords';

/** Past searches under "searched_queries", each text at most once, stored oldest first. */
export class SearchedQueryStorage extends LocalStorage {
  readonly key = PreferenceKeys.SEARCHED_QUERIES;

  /** Stores the query as the newest, in place of an older search for the same text. */
  async set(query: SearchedQuery): Promise<boolean> {
    const text = encodeRecord(query);
    // Not waited for: its removal is already in memory, and its disk write is queued before ours.
    void this.delete(query.query);
    const texts = this._getRawQueries();
    texts.push(text);
    return this.preferences.setStringList(this.key, texts);
  }

  get(): SearchedQuery[] {
    return this._read(this._getRawQueries()).filter(isPresent).reverse();
  }

  /** Removes the oldest search for exactly this text (case and spaces count), readable or not. */
  async delete(text: string): Promise<boolean> {
    const texts = this.preferences.getStringList(this.key);
    if (texts === null) return false;
    const queries = this._read(texts);
    // An entry that cannot be read is still matched by its raw "query", so a new one never sits beside it.
    const index = texts.findIndex((stored, i) => (queries[i]?.query ?? rawMember(stored, 'query')) === text);
    if (index >= 0) texts.splice(index, 1);
    return this.preferences.setStringList(this.key, texts);
  }

  async deleteAll(): Promise<boolean> {
    return this.preferences.remove(this.key);
  }

  _getRawQueries(): string[] {
    return this.preferences.getStringList(this.key) ?? [];
  }

  private _read(texts: readonly string[]): Array<SearchedQuery | null> {
    return readRecords(this.preferences, this.key, texts, SearchedQuery.fromJson);
  }
}
