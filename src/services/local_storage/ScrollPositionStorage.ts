import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';

/**
 * Where the reader was in a list: the tile at the top of the screen (its list, its place in that list
 * and its article) and how far the screen's top was below the tile's top.
 */
export interface KeptPlace {
  /** The list the tile is in, as the page names it ("latest", "section:world", "category"). */
  list: string;
  index: number;
  id: number;
  /** Pixels from the tile's top down to the screen's top; negative when the tile starts lower. */
  delta: number;
}

/** Category pages come and go with the server's categories; the oldest places are let go. */
const MAX_PLACES = 40;
const MAX_INDEX = 100_000;
const MAX_DELTA = 100_000;

/**
 * The kept place of every tab and category page, under "SCROLL_POSITIONS" as one JSON object. A place
 * that cannot be read is told apart from none, so the page can say why it starts at the top.
 */
export class ScrollPositionStorage {
  get(place: string): KeptPlace | 'unreadable' | null {
    const all = this._read();
    if (!(place in all)) return null;
    return readPlace(all[place]) ?? 'unreadable';
  }

  set(place: string, kept: KeptPlace): Promise<boolean> {
    const all = this._read();
    delete all[place];
    all[place] = kept;
    const places = Object.keys(all);
    for (const old of places.slice(0, Math.max(0, places.length - MAX_PLACES))) delete all[old];
    return LocalStorage.preferences.setString(PreferenceKeys.SCROLL_POSITIONS, JSON.stringify(all));
  }

  remove(place: string): Promise<boolean> {
    const all = this._read();
    if (!(place in all)) return Promise.resolve(true);
    delete all[place];
    return LocalStorage.preferences.setString(PreferenceKeys.SCROLL_POSITIONS, JSON.stringify(all));
  }

  /** An unreadable whole reads as no places at all: it is only a convenience, written over next time. */
  private _read(): Record<string, unknown> {
    const text = LocalStorage.preferences.getString(PreferenceKeys.SCROLL_POSITIONS);
    if (text === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return { ...(parsed as Record<string, unknown>) };
  }
}

function readPlace(value: unknown): KeptPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { list, index, id, delta } = value as Partial<Record<keyof KeptPlace, unknown>>;
  const whole = (n: unknown, max: number): n is number =>
    Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) <= max;
  if (typeof list !== 'string' || list === '' || list.length > 200) return null;
  if (!whole(index, MAX_INDEX) || !whole(id, Number.MAX_SAFE_INTEGER)) return null;
  if (typeof delta !== 'number' || !Number.isFinite(delta) || Math.abs(delta) > MAX_DELTA) return null;
  return { list, index, id, delta };
}

/** How many pages of `pageSize` a list must hold for the kept tile to be in it. */
export function pagesHolding(kept: KeptPlace | 'unreadable' | null, list: string, pageSize: number): number {
  if (kept === null || kept === 'unreadable' || kept.list !== list) return 1;
  return Math.floor(kept.index / pageSize) + 1;
}
