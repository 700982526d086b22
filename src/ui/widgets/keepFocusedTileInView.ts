import { scrollBehavior } from '../themes/reducedMotion';

const watched = new WeakSet<HTMLElement>();

/**
 * A callback ref for a strip that scrolls sideways: a tile that takes the keyboard's focus is scrolled
 * wholly into view, where the browser would stop once the focused control shows at all.
 */
export function keepFocusedTileInView(strip: HTMLElement | null): void {
  if (!strip || watched.has(strip)) return;
  watched.add(strip);
  strip.addEventListener('focusin', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('[data-tile]') : null;
    if (!tile || !strip.contains(tile)) return;
    tile.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: scrollBehavior() });
  });
}
