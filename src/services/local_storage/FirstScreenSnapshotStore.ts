/**
 * What the page draws before its script runs: the markup of the front page's first screen, with what it
 * was drawn for. The inline script in index.html reads the same record; both sides must agree on it.
 */
export interface FirstScreenSnapshot {
  /** The build's entry script and style sheet: CSS module class names change with every build. */
  readonly build: string;
  /** The window's size and the root font size (the system's text size) the markup was laid out for. */
  readonly frame: string;
  readonly theme: 'light' | 'dark';
  /** The address of the screen it shows; other addresses draw nothing. */
  readonly address: string;
  /** The app frame's markup. */
  readonly html: string;
  /** The font faces it was drawn with, each as family, style, weight and range: loaded before it is drawn. */
  readonly fonts: readonly string[];
}

/** The key in localStorage, the one synchronous store the page can read before any script. */
export const firstScreenSnapshotKey = 'news-first-screen';
const VERSION = 1;

/** FNV-1a over the UTF-16 units: a cheap check that the stored markup is the one that was written. */
export function markupChecksum(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Keeps the snapshot of the first screen. It lives apart from the preference store, which is read
 * asynchronously, and it is only ever a copy: a record that cannot be read is removed, never repaired.
 */
export class FirstScreenSnapshotStore {
  constructor(private readonly _storage: Storage | undefined = globalThis.localStorage) {}

  read(): FirstScreenSnapshot | null {
    let stored: string | null;
    try {
      stored = this._storage?.getItem(firstScreenSnapshotKey) ?? null;
    } catch {
      return null;
    }
    if (stored === null) return null;
    const snapshot = parse(stored);
    if (snapshot === null) this.clear();
    return snapshot;
  }

  /** Whether a record is kept, without reading it through. */
  has(): boolean {
    try {
      return this._storage?.getItem(firstScreenSnapshotKey) != null;
    } catch {
      return false;
    }
  }

  /** False when the browser refused it (full or blocked storage); the page then starts without one. */
  save(snapshot: FirstScreenSnapshot): boolean {
    const record = { v: VERSION, ...snapshot, sum: markupChecksum(snapshot.html) };
    try {
      this._storage?.setItem(firstScreenSnapshotKey, JSON.stringify(record));
      return this._storage !== undefined;
    } catch {
      // A half-written copy must never be drawn.
      this.clear();
      return false;
    }
  }

  clear(): void {
    try {
      this._storage?.removeItem(firstScreenSnapshotKey);
    } catch {
      // Storage blocked: there is nothing it could draw either.
    }
  }
}

function parse(stored: string): FirstScreenSnapshot | null {
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { v, build, frame, theme, address, html, fonts, sum } = record as Record<string, unknown>;
  if (v !== VERSION || !isText(build) || !isText(frame) || !isText(address) || !isText(html)) return null;
  if (theme !== 'light' && theme !== 'dark') return null;
  if (html === '' || sum !== markupChecksum(html)) return null;
  if (!Array.isArray(fonts) || !fonts.every(isText)) return null;
  return { build, frame, theme, address, html, fonts };
}
