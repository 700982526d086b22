import { useEffect, useRef, type RefObject } from 'react';
import { listSignature, ScrollPositionStorage } from '../../services/local_storage/ScrollPositionStorage';

const storage = new ScrollPositionStorage();
const SAVE_AFTER_MS = 250;
const RESTORE_FOR_MS = 2500;

/**
 * Keeps how far a tab or category page was scrolled across reloads and restarts. The position is
 * saved with the ids the list started with and given back, after the first draw, only to that same
 * list; once fresh news has replaced the list, the old position is dropped.
 */
export function useScrollMemory(
  place: string | undefined,
  scroller: RefObject<HTMLElement | null>,
  ids: readonly (number | string)[],
): void {
  const list = ids.length === 0 ? '' : listSignature(ids);
  const settled = useRef<string | null>(null);

  // Restore (or drop) once per list: the first non-empty list decides.
  useEffect(() => {
    const element = scroller.current;
    if (!place || !element || list === '' || settled.current === list) return;
    const first = settled.current === null;
    settled.current = list;
    const saved = storage.get(place);
    if (!saved) return;
    if (saved.list !== list) {
      void storage.remove(place).catch(() => {});
      return;
    }
    if (!first || saved.offset === 0) return;
    // Lists below may still be growing into their height; keep at it for a moment. A tab that is not
    // shown has no layout yet, so its restore waits until it is first drawn.
    let until = 0;
    let frame = 0;
    // Held for the whole moment, since a notice above the list may still go away and shift it.
    const step = () => {
      if (Math.abs(element.scrollTop - saved.offset) > 1) element.scrollTop = saved.offset;
      if (performance.now() < until) frame = requestAnimationFrame(step);
    };
    const begin = () => {
      until = performance.now() + RESTORE_FOR_MS;
      frame = requestAnimationFrame(step);
    };
    let sizeWatch: ResizeObserver | null = null;
    if (element.clientHeight > 0 || typeof ResizeObserver !== 'function') begin();
    else {
      sizeWatch = new ResizeObserver(() => {
        if (element.clientHeight === 0) return;
        sizeWatch?.disconnect();
        begin();
      });
      sizeWatch.observe(element);
    }
    const stop = () => {
      cancelAnimationFrame(frame);
      sizeWatch?.disconnect();
    };
    // The user's own scroll wins over a restore still in progress.
    const userEvents = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;
    for (const type of userEvents) element.addEventListener(type, stop, { once: true, passive: true });
    return () => {
      stop();
      for (const type of userEvents) element.removeEventListener(type, stop);
    };
  }, [place, scroller, list]);

  useEffect(() => {
    const element = scroller.current;
    if (!place || !element || list === '') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const save = () => {
      clearTimeout(timer);
      timer = undefined;
      void storage.set(place, { offset: Math.round(element.scrollTop), list }).catch(() => {});
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(save, SAVE_AFTER_MS);
    };
    const onHide = () => {
      if (timer !== undefined) save();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('pagehide', onHide);
    return () => {
      onHide();
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('pagehide', onHide);
    };
  }, [place, scroller, list]);
}
