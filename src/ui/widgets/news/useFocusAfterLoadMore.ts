import { useEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../afterNextPaint';

/**
 * Keeps a keyboard user's place when "LOAD MORE NEWS" is used: the button gives way to a loader, so
 * focus would fall to the page; instead it moves to the first new tile, or back to the button when
 * nothing new came. `list` picks the list inside the container whose blocks hold the tiles (the
 * container itself when absent).
 */
export function useFocusAfterLoadMore(
  container: RefObject<HTMLElement | null>,
  list: string | null,
  count: number,
  loading: boolean,
): () => void {
  const pending = useRef<number | null>(null);

  useEffect(() => {
    const from = pending.current;
    if (from === null || loading) return;
    pending.current = null;
    // Focusing in this task, or in the next frame before it is drawn, would make the browser style the
    // page with its new tiles right there; just after that frame it has done so, and focus costs little.
    // The first new tile stands where the button was, in view, so it is not scrolled to.
    afterNextPaint(() => {
      const root = container.current;
      const holder = root && list !== null ? root.querySelector<HTMLElement>(list) : root;
      if (!root || !holder) return;
      const target =
        count > from
          ? tileAt(holder, from)?.querySelector<HTMLElement>('button, a[href]')
          : root.querySelector<HTMLElement>('[data-load-more]');
      target?.focus({ preventScroll: true });
    });
  }, [container, list, count, loading]);

  // Called as the button is pressed: only a press from the button moves focus afterwards.
  return () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.hasAttribute('data-load-more')) pending.current = count;
  };
}

/** The tile at a place in the list: its blocks say where they start, since those far up hold no tiles. */
function tileAt(list: HTMLElement, index: number): HTMLElement | null {
  for (const block of list.querySelectorAll<HTMLElement>('[data-start]')) {
    const start = Number(block.dataset.start);
    if (index < start || index >= start + Number(block.dataset.items)) continue;
    return block.querySelectorAll<HTMLElement>('[data-tile]')[index - start] ?? null;
  }
  return null;
}
