import { useEffect, useRef, type RefObject } from 'react';
import type { PlaceState } from '../../../services/KeptPlacePages';
import { ScrollPositionStorage, type KeptPlace } from '../../../services/local_storage/ScrollPositionStorage';
import { placeWantedEvent } from './tilePlace';

const storage = new ScrollPositionStorage();
const SAVE_AFTER_MS = 250;
/** How long the place is held while what is above it may still grow (pictures, a notice going away). */
const HOLD_FOR_MS = 2500;
/** How long a list that builds late (a section out of view) may take to draw the kept tile. */
const WAIT_FOR_TILE_MS = 3000;

const userEvents = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;

/**
 * Keeps where the reader was in a scrolling page across restarts: the tile at the top of the screen
 * and how far into it they were, saved as they scroll. Once the page has the pages the tile is in
 * (`state` "ready"), the tile is put back at that spot and held there for a moment; a place whose tile
 * cannot be found, or that would land off it, starts the page at the top instead, with a log line.
 * The reader's own scroll or touch ends any putting back.
 */
export function useKeptPlace(
  place: string | undefined,
  scroller: RefObject<HTMLElement | null>,
  state: PlaceState,
): void {
  // Whether saving may go on: not before the kept place has been put back or given up.
  const settled = useRef(false);

  useEffect(() => {
    const element = scroller.current;
    if (!place || !element || settled.current) return;
    if (state === 'pending') {
      // The reader who starts scrolling meanwhile has chosen their place.
      const giveUp = () => (settled.current = true);
      for (const type of userEvents) element.addEventListener(type, giveUp, { once: true, passive: true });
      return () => {
        for (const type of userEvents) element.removeEventListener(type, giveUp);
      };
    }
    settled.current = true;
    const kept = storage.get(place);
    const drop = (why: string | null) => {
      if (why !== null) console.log(`Kept place of ${place} ${why}; starting at the top`);
      void storage.remove(place).catch(() => {});
    };
    if (kept === null) return;
    if (kept === 'unreadable') return drop('is unreadable');
    // Gone: the view model has said why.
    if (state !== 'ready') return drop(null);
    return putBack(element, kept, drop);
  }, [place, scroller, state]);

  useEffect(() => {
    const element = scroller.current;
    if (!place || !element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const save = () => {
      clearTimeout(timer);
      timer = undefined;
      // A tab put out of sight loses its layout, and may report a scroll to the top it did not make.
      if (!settled.current || element.clientHeight === 0 || element.checkVisibility?.() === false) return;
      const kept = placeOnScreen(element);
      const written = kept === null ? storage.remove(place) : storage.set(place, kept);
      void written.catch(() => {});
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(save, SAVE_AFTER_MS);
    };
    // A place still to be written is written before the page goes, and before a tap or a key
    // elsewhere (another tab) can hide the list and take its layout along.
    const onHide = () => {
      if (timer !== undefined) save();
    };
    const flushOn = ['pagehide', 'visibilitychange', 'pointerdown', 'keydown'] as const;
    element.addEventListener('scroll', onScroll, { passive: true });
    for (const type of flushOn) window.addEventListener(type, onHide, true);
    return () => {
      onHide();
      element.removeEventListener('scroll', onScroll);
      for (const type of flushOn) window.removeEventListener(type, onHide, true);
    };
    // Again when the state moves on: the scrolling box may be drawn only once there is a list.
  }, [place, scroller, state]);
}

/** The first tile reaching below the top of the scrolling box; null at the very top. */
function placeOnScreen(scroller: HTMLElement): KeptPlace | null {
  if (scroller.scrollTop <= 0) return null;
  const top = scroller.getBoundingClientRect().top;
  for (const tile of scroller.querySelectorAll<HTMLElement>('[data-place-id]')) {
    const box = tile.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= top + 1) continue;
    const list = tile.closest<HTMLElement>('[data-place-list]')?.dataset.placeList;
    if (!list) continue;
    return {
      list,
      index: Number(tile.dataset.placeIndex),
      id: Number(tile.dataset.placeId),
      delta: Math.round(top - box.top),
    };
  }
  return null;
}

/** The lists of that name in the scrolling box, the box itself among them. */
function listsNamed(scroller: HTMLElement, name: string): HTMLElement[] {
  const lists = [scroller, ...scroller.querySelectorAll<HTMLElement>('[data-place-list]')];
  return lists.filter((list) => list.dataset.placeList === name);
}

/** The kept tile in its list; of several copies of its article, the one nearest its old place. */
function findTile(scroller: HTMLElement, kept: KeptPlace): HTMLElement | null {
  let best: HTMLElement | null = null;
  for (const list of listsNamed(scroller, kept.list)) {
    for (const tile of list.querySelectorAll<HTMLElement>(`[data-place-id="${kept.id}"]`)) {
      const distance = (t: HTMLElement) => Math.abs(Number(t.dataset.placeIndex) - kept.index);
      if (best === null || distance(tile) < distance(best)) best = tile;
    }
  }
  return best;
}

/**
 * Asks what would hold the kept tile but is not drawn to draw now: a list still to be built (its
 * placeholder), or the block of a long list that stands in for its tiles while far from the screen.
 */
function wantDrawn(scroller: HTMLElement, kept: KeptPlace): void {
  const want = (element: Element) => element.dispatchEvent(new Event(placeWantedEvent));
  for (const pending of scroller.querySelectorAll('[data-place-pending]')) {
    if (pending.getAttribute('data-place-pending') === kept.list) want(pending);
  }
  for (const list of listsNamed(scroller, kept.list)) {
    for (const block of list.querySelectorAll<HTMLElement>('[data-drawn="false"][data-start]')) {
      const start = Number(block.dataset.start);
      if (kept.index >= start && kept.index < start + Number(block.dataset.items)) want(block);
    }
  }
}

function putBack(scroller: HTMLElement, kept: KeptPlace, drop: (why: string) => void): () => void {
  let frame = 0;
  let applied = false;
  let until = 0;
  const waitUntil = performance.now() + WAIT_FOR_TILE_MS;
  let sizeWatch: ResizeObserver | null = null;
  const step = () => {
    const tile = findTile(scroller, kept);
    if (tile === null) {
      // Once put back, a list replaced by fresh news ends the holding.
      if (applied) return;
      if (performance.now() > waitUntil) return drop('names an article no longer listed');
      wantDrawn(scroller, kept);
      frame = requestAnimationFrame(step);
      return;
    }
    const top = scroller.getBoundingClientRect().top;
    const target = scroller.scrollTop + (tile.getBoundingClientRect().top - top) + kept.delta;
    if (Math.abs(scroller.scrollTop - target) > 1) scroller.scrollTop = target;
    if (!applied) {
      // What the reader would see must hold the tile: never an offset that lands anywhere else.
      const box = tile.getBoundingClientRect();
      const bottom = top + scroller.clientHeight;
      if (box.bottom <= top || box.top >= bottom) {
        scroller.scrollTop = 0;
        return drop('lies beyond the end of the list');
      }
      applied = true;
      until = performance.now() + HOLD_FOR_MS;
    }
    if (performance.now() < until) frame = requestAnimationFrame(step);
  };
  const begin = () => (frame = requestAnimationFrame(step));
  // A tab that is not shown has no layout yet: its place waits until it is first drawn.
  if (scroller.clientHeight > 0 || typeof ResizeObserver !== 'function') begin();
  else {
    sizeWatch = new ResizeObserver(() => {
      if (scroller.clientHeight === 0) return;
      sizeWatch?.disconnect();
      begin();
    });
    sizeWatch.observe(scroller);
  }
  const stop = () => {
    cancelAnimationFrame(frame);
    sizeWatch?.disconnect();
  };
  for (const type of userEvents) scroller.addEventListener(type, stop, { once: true, passive: true });
  return () => {
    stop();
    for (const type of userEvents) scroller.removeEventListener(type, stop);
  };
}
