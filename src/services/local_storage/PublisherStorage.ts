import { Publisher } from '../../models/Publisher';
import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';
import { StorageRoom } from './StorageRoom';
import { encodeRecord, isPresent, readRecords } from './storedRecords';

/** Publishers of downloaded articles, under "publisher"; nothing ever removes one. */
export class PublisherStorage extends LocalStorage {
  readonly key = PreferenceKeys.PUBLISHER;

  /** Appends, even when the same article's publisher is already stored. */
  async set(publisher: Publisher): Promise<boolean> {
    const text = encodeRecord(publisher);
    const texts = this._getRawHistory();
    texts.push(text);
    return StorageRoom.keep(this.preferences, this.key, () =>
      this.preferences.setStringList(this.key, texts),
    );
  }

  get failedForSpace(): boolean {
    return this.preferences.writeFailedForSpace(this.key);
  }

  get(): Publisher[] {
    const texts = this._getRawHistory();
    return readRecords(this.preferences, this.key, texts, Publisher.fromJson).filter(isPresent).reverse();
  }

  getSingle(newsId: number): Publisher | null {
    return this.get().find((publisher) => publisher.newsId === newsId) ?? null;
  }

  _getRawHistory(): string[] {
    return this.preferences.getStringList(this.key) ?? [];
  }
}
