import { isStorageFullError } from '../../platform/isStorageFullError';
import type { PreferencesPort } from '../../platform/PreferencesPort';

type Value =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'list'; readonly value: readonly string[] };

// The device keeps strings only, so each stored string carries its type in front.
const TEXT = 's:';
const BOOL = 'b:';
const LIST = 'l:';

function encode(value: Value): string {
  switch (value.kind) {
    case 'text':
      return TEXT + value.value;
    case 'bool':
      return BOOL + String(value.value);
    case 'list':
      return LIST + JSON.stringify(value.value);
  }
}

/** Gives a reason in place of a value when the stored string is not one that `encode` writes. */
function decode(stored: string): Value | string {
  if (stored.startsWith(TEXT)) return { kind: 'text', value: stored.slice(TEXT.length) };
  if (stored === BOOL + 'true') return { kind: 'bool', value: true };
  if (stored === BOOL + 'false') return { kind: 'bool', value: false };
  if (stored.startsWith(LIST)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored.slice(LIST.length));
    } catch {
      return 'a list that is not JSON';
    }
    if (!Array.isArray(parsed) || !parsed.every((element) => typeof element === 'string')) {
      return 'a list that is not a list of texts';
    }
    return { kind: 'list', value: parsed };
  }
  return 'a value of unknown type';
}

/**
 * The opened preference store: reads come from a copy in memory, writes change that copy at once
 * and reach the device afterwards, in the order they were made for each key.
 */
export class PreferenceStore {
  private readonly _values = new Map<string, Value>();
  private readonly _writes = new Map<string, Promise<unknown>>();
  private readonly _reported = new Set<string>();
  private readonly _failedForSpace = new Set<string>();
  private readonly _writtenAt = new Map<string, number>();
  private _writeCount = 0;

  private constructor(private readonly _port: PreferencesPort) {}

  static async open(port: PreferencesPort): Promise<PreferenceStore> {
    const store = new PreferenceStore(port);
    for (const [key, text] of await port.entries()) {
      const value = decode(text);
      // An unreadable string stays on the device untouched; only a write under its key replaces it.
      if (typeof value === 'string') store.reportUnreadable(key, value);
      else store._values.set(key, value);
    }
    return store;
  }

  /** Logs, once per key for the run, that what is stored under `key` cannot be read. */
  reportUnreadable(key: string, reason: string): void {
    if (this._reported.has(key)) return;
    this._reported.add(key);
    console.log(`LocalStorage > Unreadable value under "${key}": ${reason}`);
  }

  /** Every key that holds a readable value. */
  keys(): string[] {
    return [...this._values.keys()];
  }

  /** Whether the last write of `key` that reached the device failed because its storage is full. */
  writeFailedForSpace(key: string): boolean {
    return this._failedForSpace.has(key);
  }

  /** When `key` was last written in this run, as a rising count; 0 for a key not written since start. */
  writtenAt(key: string): number {
    return this._writtenAt.get(key) ?? 0;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  getString(key: string): string | null {
    const value = this._values.get(key);
    return value?.kind === 'text' ? value.value : null;
  }

  getBool(key: string): boolean | null {
    const value = this._values.get(key);
    return value?.kind === 'bool' ? value.value : null;
  }

  /** A new list each time, which the caller may change freely. */
  getStringList(key: string): string[] | null {
    const value = this._values.get(key);
    return value?.kind === 'list' ? [...value.value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, { kind: 'text', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, { kind: 'bool', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._set(key, { kind: 'list', value: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return this._write(key, () => this._port.remove(key));
  }

  private _set(key: string, value: Value): Promise<boolean> {
    this._values.set(key, value);
    const text = encode(value);
    return this._write(key, () => this._port.set(key, text));
  }

  /** Chains the device write behind the earlier ones of the same key, so the last one made wins. */
  private _write(key: string, write: () => Promise<void>): Promise<boolean> {
    this._writtenAt.set(key, ++this._writeCount);
    const previous = this._writes.get(key) ?? Promise.resolve();
    const done = previous.then(write).then(
      () => {
        this._failedForSpace.delete(key);
        return true;
      },
      (error: unknown) => {
        if (isStorageFullError(error)) this._failedForSpace.add(key);
        else this._failedForSpace.delete(key);
        console.log(
          `LocalStorage > Write of "${key}" failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        return false;
      },
    );
    this._writes.set(key, done);
    void done.then(() => {
      if (this._writes.get(key) === done) this._writes.delete(key);
    });
    return done;
  }
}

/** The handle on the preference store that `LocalStorage.preferences` gives. */
export type Preferences = PreferenceStore;
