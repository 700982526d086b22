import { LocalStorage } from './LocalStorage';
import { StorageRoom } from './StorageRoom';
import { encodeRecord, isPresent, readRecords } from './storedRecords';

/**
 * A list of records under one key, stored oldest first and read newest first. Entries that cannot be
 * read are skipped and kept as they are, so nothing the user had is lost.
 */
export abstract class RecordListStorage<T extends { toJson(): object }> extends LocalStorage {
  abstract readonly key: string;
  protected abstract fromJson(map: unknown): T;

  /** Whether the last write failed because the device's storage is full. */
  get failedForSpace(): boolean {
    return this.preferences.writeFailedForSpace(this.key);
  }

  get(): T[] {
    return this.readAll(this._getRawHistory()).filter(isPresent).reverse();
  }

  /**
   * Appends the record as the newest, after `keep` has taken out what it replaces, in one step: two
   * writes at once cannot both miss each other. Cached news makes room for it.
   */
  protected append(record: T, keep: (texts: string[]) => string[] = (texts) => texts): Promise<boolean> {
    const texts = keep(this._getRawHistory());
    texts.push(encodeRecord(record));
    return StorageRoom.keep(this.preferences, this.key, () =>
      this.preferences.setStringList(this.key, texts),
    );
  }

  /** Each stored text as a record, or null where it cannot be read. */
  protected readAll(texts: readonly string[]): Array<T | null> {
    return readRecords(this.preferences, this.key, texts, (map) => this.fromJson(map));
  }

  /** The stored texts as they are, in a list of the caller's own. */
  _getRawHistory(): string[] {
    return this.preferences.getStringList(this.key) ?? [];
  }
}
