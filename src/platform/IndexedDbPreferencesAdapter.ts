import type { PreferencesPort } from './PreferencesPort';

/** Where the preferences plugin's web side kept each key: in localStorage, under this prefix. */
export const legacyKeyPrefix = 'CapacitorStorage.';
const DATABASE = 'news-preferences';
const VALUES = 'values';
const META = 'meta';
const MIGRATED = 'migratedFromLocalStorage';
/** Keys the page's first paint reads before any script of the app runs. */
const firstPaintKeys: ReadonlySet<string> = new Set(['THEME_MODE']);

/**
 * The browser's preference store in IndexedDB, whose quota is a share of the disk rather than the
 * 5 MB that localStorage shares with everything. On its first start it moves what an earlier version
 * wrote to localStorage; the theme is also left in localStorage, where the page's first paint reads it.
 */
export class IndexedDbPreferencesAdapter implements PreferencesPort {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly _legacy: Storage | undefined = globalThis.localStorage,
    private readonly _name = DATABASE,
  ) {}

  async keys(): Promise<string[]> {
    const database = await this._open();
    return request<IDBValidKey[]>(database.transaction(VALUES).objectStore(VALUES).getAllKeys()).then(
      (keys) => keys.filter((key): key is string => typeof key === 'string'),
    );
  }

  /** One transaction for the lot: both lists come in key order, so they pair up. */
  async entries(): Promise<Array<[string, string]>> {
    const database = await this._open();
    const values = database.transaction(VALUES).objectStore(VALUES);
    const [keys, stored] = await Promise.all([
      request<IDBValidKey[]>(values.getAllKeys()),
      request<unknown[]>(values.getAll()),
    ]);
    return keys.flatMap((key, i) => {
      const value = stored[i];
      return typeof key === 'string' && typeof value === 'string' ? [[key, value] as [string, string]] : [];
    });
  }

  async get(key: string): Promise<string | null> {
    const database = await this._open();
    const value = await request<unknown>(database.transaction(VALUES).objectStore(VALUES).get(key));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this._write((values) => values.put(value, key));
    if (firstPaintKeys.has(key)) this._keepLegacy(key, value);
  }

  async remove(key: string): Promise<void> {
    await this._write((values) => values.delete(key));
    if (firstPaintKeys.has(key)) this._keepLegacy(key, null);
  }

  private async _write(change: (values: IDBObjectStore) => void): Promise<void> {
    const database = await this._open();
    const transaction = database.transaction(VALUES, 'readwrite');
    change(transaction.objectStore(VALUES));
    await done(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    return (this._database ??= this._openAndMigrate().catch((error: unknown) => {
      this._database = null;
      throw error;
    }));
  }

  private async _openAndMigrate(): Promise<IDBDatabase> {
    const opening = this._indexedDb.open(this._name, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(VALUES);
      opening.result.createObjectStore(META);
    };
    const database = await request<IDBDatabase>(opening);
    // Another tab with a newer version asks us to step aside; the next use opens again.
    database.onversionchange = () => {
      database.close();
      this._database = null;
    };
    await this._migrate(database);
    return database;
  }

  /** One transaction: either everything moves and is marked moved, or nothing is and it runs again. */
  private async _migrate(database: IDBDatabase): Promise<void> {
    const migrated = await request<unknown>(database.transaction(META).objectStore(META).get(MIGRATED));
    if (migrated === true) return;
    const moved = this._legacyEntries();
    const transaction = database.transaction([VALUES, META], 'readwrite');
    const values = transaction.objectStore(VALUES);
    for (const [key, value] of moved) values.put(value, key);
    transaction.objectStore(META).put(true, MIGRATED);
    await done(transaction);
    if (moved.length > 0)
      console.log(`LocalStorage > Moved ${moved.length} keys from localStorage to IndexedDB`);
    for (const [key] of moved) {
      if (!firstPaintKeys.has(key)) this._legacy?.removeItem(legacyKeyPrefix + key);
    }
  }

  private _legacyEntries(): Array<[string, string]> {
    const legacy = this._legacy;
    if (!legacy) return [];
    const entries: Array<[string, string]> = [];
    for (let i = 0; i < legacy.length; i++) {
      const name = legacy.key(i);
      if (name === null || !name.startsWith(legacyKeyPrefix)) continue;
      const value = legacy.getItem(name);
      if (value !== null) entries.push([name.slice(legacyKeyPrefix.length), value]);
    }
    return entries;
  }

  /** The first-paint copy is a convenience: a failure to keep it costs one frame in the wrong theme. */
  private _keepLegacy(key: string, value: string | null): void {
    try {
      if (value === null) this._legacy?.removeItem(legacyKeyPrefix + key);
      else this._legacy?.setItem(legacyKeyPrefix + key, value);
    } catch {
      // Nothing to do: the real value is in IndexedDB.
    }
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** A write counts only once its transaction has committed; a full disk aborts it with QuotaExceededError. */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new DOMException('aborted', 'AbortError'));
  });
}
