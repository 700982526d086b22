import type { PreferencesPort } from '../../src/platform/PreferencesPort';

/**
 * A device store held in memory, for tests. Writes land on its "disk" a microtask later, or when
 * released after `pauseWrites()`, so a test can look between a write's start and its end.
 */
export class MemoryPreferencesAdapter implements PreferencesPort {
  /** While true, every write that lands fails and leaves the disk as it was. */
  failWrites = false;
  /** With a number: a write that would make the disk hold more characters fails as a full disk does. */
  quotaChars: number | null = null;
  private readonly _disk: Map<string, string>;
  private _paused = false;
  private _held: Array<() => void> = [];

  constructor(initial: Record<string, string> = {}) {
    this._disk = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this._disk.keys()];
  }

  async entries(): Promise<Array<[string, string]>> {
    return [...this._disk];
  }

  async get(key: string): Promise<string | null> {
    return this._disk.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this._write(() => {
      if (this.quotaChars !== null && this._sizeWith(key, value) > this.quotaChars) {
        throw new DOMException('MemoryPreferencesAdapter: the disk is full', 'QuotaExceededError');
      }
      this._disk.set(key, value);
    });
  }

  /** Characters of keys and values on the disk, with `key` holding `value`. */
  private _sizeWith(key: string, value: string): number {
    let size = key.length + value.length;
    for (const [other, text] of this._disk) if (other !== key) size += other.length + text.length;
    return size;
  }

  remove(key: string): Promise<void> {
    return this._write(() => this._disk.delete(key));
  }

  /** What the disk holds under `key` right now. */
  stored(key: string): string | undefined {
    return this._disk.get(key);
  }

  /** The whole disk, as a plain object. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._disk);
  }

  pauseWrites(): void {
    this._paused = true;
  }

  /** Lets the held writes land, oldest first or (to mimic a store that reorders) newest first. */
  resumeWrites(order: 'oldest-first' | 'newest-first' = 'oldest-first'): void {
    this._paused = false;
    const held = order === 'oldest-first' ? this._held : [...this._held].reverse();
    this._held = [];
    for (const land of held) land();
  }

  private _write(apply: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const land = () => {
        if (this.failWrites) {
          reject(new Error('MemoryPreferencesAdapter: write refused'));
          return;
        }
        try {
          apply();
        } catch (error) {
          reject(error);
          return;
        }
        resolve();
      };
      if (this._paused) this._held.push(land);
      else queueMicrotask(land);
    });
  }
}
