import type { NewsArticle } from '../models/NewsArticle';
import { ConnectivityMonitorToken } from '../platform/ConnectivityMonitorToken';
import { pagesHolding, ScrollPositionStorage } from './local_storage/ScrollPositionStorage';
import { locator } from './locator';

/**
 * Where putting the reader back stands: no place kept; its pages still coming; they are in, so the
 * page may apply it; or it cannot be shown, and the page starts at the top.
 */
export type PlaceState = 'none' | 'pending' | 'ready' | 'gone';

/** Pages beyond this many are not asked for again: such a place starts at the top. */
const maxKeptPages = 20;
/** How long the later pages may take before the place is given up for the top. */
const keptPagesWaitMs = 5000;

/**
 * A paged list's side of its kept place: how many pages the kept tile needs, fetching the later ones,
 * and telling the page when the place may be applied. The view model sets the list, then `ready()`.
 */
export class KeptPlacePages {
  private _state: PlaceState;
  readonly pages: number;

  constructor(
    readonly place: string,
    list: string,
    pageSize: number,
    private readonly _onChange: () => void,
  ) {
    const kept = new ScrollPositionStorage().get(place);
    this.pages = pagesHolding(kept, list, pageSize);
    this._state = kept === null ? 'none' : 'pending';
  }

  get state(): PlaceState {
    return this._state;
  }

  /** The kept tile lies beyond the first page: the later pages must come before it can be shown. */
  get needsLaterPages(): boolean {
    return this._state === 'pending' && this.pages > 1;
  }

  ready(): void {
    this._settle('ready');
  }

  gone(reason: string): void {
    if (this._state !== 'pending') return;
    console.log(`Kept place of ${this.place} cannot be shown (${reason}); starting at the top`);
    this._settle('gone');
  }

  /**
   * Pages 2 up to the kept one, asked for together, in order; null, and the place given up, when the
   * device is offline, one of them fails, or they take too long.
   */
  async fetchLaterPages(fetchPage: (page: number) => Promise<NewsArticle[]>): Promise<NewsArticle[] | null> {
    if (this.pages > maxKeptPages) {
      this.gone(`page ${this.pages} is too far`);
      return null;
    }
    const connectivity = await locator
      .get(ConnectivityMonitorToken)
      .checkConnectivity()
      .catch(() => 'unknown');
    if (connectivity === 'none') {
      this.gone('offline');
      return null;
    }
    const later = Array.from({ length: this.pages - 1 }, (_, i) => fetchPage(i + 2));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<'late'>(
      (resolve) => (timer = setTimeout(() => resolve('late'), keptPagesWaitMs)),
    );
    try {
      const pages = await Promise.race([Promise.all(later), timeOut]);
      if (pages === 'late') {
        this.gone('its pages took too long');
        return null;
      }
      if (pages.some((page) => page.length === 0)) {
        this.gone('its page is gone');
        return null;
      }
      return pages.flat();
    } catch (error) {
      this.gone('its pages failed: ' + String(error));
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  private _settle(state: 'ready' | 'gone'): void {
    if (this._state !== 'pending') return;
    this._state = state;
    this._onChange();
  }
}
