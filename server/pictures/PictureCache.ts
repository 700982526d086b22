import { LRUCache } from 'lru-cache';
import pLimit, { type LimitFunction } from 'p-limit';
import type { EncodedPicture } from './renderPicture';

type Render = () => Promise<EncodedPicture>;

interface PictureCacheOptions {
  /** Encoded bytes kept at most; the least recently asked-for pictures go first. */
  budgetBytes?: number;
  /**
   * Pictures rendered at once. Rendering holds one of libuv's four worker threads, which gzip and file
   * reads need too, so a burst of pictures leaves them some.
   */
  concurrency?: number;
}

/** Rendered pictures by name: each is rendered once however many ask at the same time, and kept within a byte budget. */
export class PictureCache {
  private readonly _kept: LRUCache<string, EncodedPicture, Render>;
  private readonly _limit: LimitFunction;

  constructor({ budgetBytes = 16 * 1024 * 1024, concurrency = 2 }: PictureCacheOptions = {}) {
    this._limit = pLimit(concurrency);
    this._kept = new LRUCache<string, EncodedPicture, Render>({
      maxSize: budgetBytes,
      sizeCalculation: (picture) => Math.max(1, picture.bytes.length),
      // A render pushed out while it runs still answers the requests that wait for it.
      ignoreFetchAbort: true,
      // A failed render is forgotten, so the next request tries again.
      fetchMethod: (_key, _stale, { context }) => this._limit(context),
    });
  }

  async get(key: string, render: Render): Promise<EncodedPicture> {
    const picture = await this._kept.fetch(key, { context: render });
    if (picture === undefined) throw new Error(`picture ${key} was not rendered`);
    return picture;
  }

  get keptBytes(): number {
    return this._kept.calculatedSize;
  }

  has(key: string): boolean {
    return this._kept.has(key);
  }

  /** Renders waiting for a worker, not counting those running. */
  get waiting(): number {
    return this._limit.pendingCount;
  }
}
