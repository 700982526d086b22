import { useEffect, useRef, type RefObject } from 'react';

/**
 * Keeps a keyboard user's place when "LOAD MORE NEWS" is used: the button gives way to a loader, so
 * focus would fall to the page; instead it moves to the first new tile, or back to the button when
 * nothing new came.
 */
export function useFocusAfterLoadMore(
  container: RefObject<HTMLElement | null>,
  tileSelector: string,
  count: number,
  loading: boolean,
): () => void {
  const pending = useRef<number | null>(null);

  useEffect(() => {
    const from = pending.current;
    if (from === null || loading) return;
    pending.current = null;
    const root = container.current;
    if (!root) return;
    // Counted from the end: tiles far up a long list are not drawn, the new ones at its end are.
    const tiles = root.querySelectorAll<HTMLElement>(tileSelector);
    const target =
      count > from
        ? tiles[tiles.length - (count - from)]?.querySelector<HTMLElement>('button, a[href]')
        : root.querySelector<HTMLElement>('[data-load-more]');
    target?.focus();
  }, [container, tileSelector, count, loading]);

  // Called as the button is pressed: only a press from the button moves focus afterwards.
  return () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.hasAttribute('data-load-more')) pending.current = count;
  };
}
