import type { PreferencesPort } from './PreferencesPort';

/**
 * A device store held in memory, for tests. Writes land on its "disk" a microtask later, or when
 * released after `pauseWrites()`, so a test can look between a write's start and its end.
 */
export class MemoryPreferencesAdapter implements PreferencesPort {
  /** While true, every write that lands fails and leaves the disk as it was. */
  failWrites = false;
  private readonly _disk: Map<string, string>;
  private _paused = false;
  private _held: Array<() => void> = [];

  constructor(initial: Record<string, string> = {}) {
    this._disk = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this._disk.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this._disk.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this._write(() => this._disk.set(key, value));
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
        apply();
        resolve();
      };
      if (this._paused) this._held.push(land);
      else queueMicrotask(land);
    });
  }
}
