import { LocalStorage } from './LocalStorage';
import { PreferenceKeys } from './PreferenceKeys';

/** How far a list was scrolled, and which list it was: the ids it started with. */
export interface ScrollPosition {
  offset: number;
  list: string;
}

/** Category pages come and go with the server's categories; the oldest places are let go. */
const MAX_PLACES = 40;

/** The scroll position of every tab and category page, under "SCROLL_POSITIONS" as one JSON object. */
export class ScrollPositionStorage {
  get(place: string): ScrollPosition | null {
    const position = this._read()[place];
    return position ?? null;
  }

  set(place: string, position: ScrollPosition): Promise<boolean> {
    const all = this._read();
    delete all[place];
    all[place] = position;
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

  /** An unreadable value counts as no positions at all: it is only a convenience. */
  private _read(): Record<string, ScrollPosition> {
    const text = LocalStorage.preferences.getString(PreferenceKeys.SCROLL_POSITIONS);
    if (text === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const positions: Record<string, ScrollPosition> = {};
    for (const [place, value] of Object.entries(parsed as Record<string, unknown>)) {
      const { offset, list } = (value ?? {}) as Partial<ScrollPosition>;
      if (typeof offset === 'number' && Number.isFinite(offset) && offset >= 0 && typeof list === 'string') {
        positions[place] = { offset, list };
      }
    }
    return positions;
  }
}

/** Names a list by the ids it starts with: load more keeps the name, fresh news on top changes it. */
export function listSignature(ids: readonly (number | string)[]): string {
  return ids.slice(0, 10).join(',');
}
