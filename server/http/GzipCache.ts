import { gzip, gzipSync } from 'node:zlib';

/**
 * Compressed forms of answer bodies, made once per distinct body and kept, most recently used last,
 * up to a byte budget. A body not yet compressed is packed off the event loop; requests for the same
 * body meanwhile wait for that one compression.
 */
export class GzipCache {
  private readonly _texts = new Map<string, Buffer>();
  private readonly _files = new WeakMap<Buffer, Buffer>();
  private readonly _pending = new Map<string, Promise<Buffer>>();
  private _bytes = 0;

  constructor(private readonly _budgetBytes = 32 * 1024 * 1024) {}

  /** The packed form when it is already kept, else null. */
  peek(body: string | Buffer): Buffer | null {
    if (typeof body !== 'string') return this._files.get(body) ?? null;
    const packed = this._texts.get(body);
    if (packed === undefined) return null;
    // Moved to the end, so the least recently used text goes first.
    this._texts.delete(body);
    this._texts.set(body, packed);
    return packed;
  }

  pack(body: string | Buffer): Promise<Buffer> {
    const kept = this.peek(body);
    if (kept) return Promise.resolve(kept);
    if (typeof body !== 'string') {
      // Static files are few and read once; their Buffer is the key for as long as it lives.
      const packed = gzipSync(body);
      this._files.set(body, packed);
      return Promise.resolve(packed);
    }
    const pending = this._pending.get(body);
    if (pending) return pending;
    const packing = new Promise<Buffer>((resolve, reject) => {
      gzip(Buffer.from(body, 'utf8'), (error, packed) => (error ? reject(error) : resolve(packed)));
    }).then(
      (packed) => {
        this._pending.delete(body);
        this._keep(body, packed);
        return packed;
      },
      (error: unknown) => {
        this._pending.delete(body);
        throw error;
      },
    );
    this._pending.set(body, packing);
    return packing;
  }

  get keptBytes(): number {
    return this._bytes;
  }

  private _keep(text: string, packed: Buffer): void {
    const cost = text.length * 2 + packed.length;
    if (cost > this._budgetBytes) return;
    this._texts.set(text, packed);
    this._bytes += cost;
    for (const [oldest, oldPacked] of this._texts) {
      if (this._bytes <= this._budgetBytes) break;
      this._texts.delete(oldest);
      this._bytes -= oldest.length * 2 + oldPacked.length;
    }
  }
}
