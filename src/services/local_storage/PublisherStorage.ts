import { Publisher } from '../../models/Publisher';
import { PreferenceKeys } from './PreferenceKeys';
import { RecordListStorage } from './RecordListStorage';

/** Publishers of downloaded articles, under "publisher"; nothing ever removes one. */
export class PublisherStorage extends RecordListStorage<Publisher> {
  readonly key = PreferenceKeys.PUBLISHER;

  protected fromJson(map: unknown): Publisher {
    return Publisher.fromJson(map);
  }

  /** Appends, even when the same article's publisher is already stored. */
  set(publisher: Publisher): Promise<boolean> {
    return this.append(publisher);
  }

  getSingle(newsId: number): Publisher | null {
    return this.get().find((publisher) => publisher.newsId === newsId) ?? null;
  }
}
