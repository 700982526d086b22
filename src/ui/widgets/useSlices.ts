import { useEffect, useState } from 'react';
import { firstScreen } from '../navigation/firstScreen';
import { afterNextPaint } from './afterNextPaint';

export interface SlicesOptions {
  /**
   * True (the default): every new list starts over from its first slice. False: a new list goes on
   * from as many as were drawn, and once a list has been drawn whole the lists after it come whole, so
   * a list the reader may have scrolled along never shrinks under them.
   */
  startOver?: boolean;
  /**
   * True: what the first slice leaves out is off screen (below the fold, off to the side), and waits
   * for the moment off-screen work may go, so the reader's first tap meets a quiet page.
   */
  restOffScreen?: boolean;
}

/**
 * The first `first` items at once, then `step` more each time a frame with the last ones has been
 * painted, until all are drawn: no single frame lays out a whole list of Nastaliq titles.
 */
export function useSlices<T>(
  items: readonly T[],
  first: number,
  step: number,
  { startOver = true, restOffScreen = false }: SlicesOptions = {},
): readonly T[] {
  const [grown, setGrown] = useState({ items, count: first });
  const drawnWhole = grown.items.length > 0 && grown.count >= grown.items.length;
  // Without starting over, a list that comes while one is still being drawn keeps as many drawn.
  const count =
    grown.items === items
      ? grown.count
      : startOver
        ? first
        : drawnWhole
          ? Infinity
          : Math.max(first, grown.count);

  useEffect(() => {
    if (count >= items.length) return;
    let live = true;
    let stop = () => {};
    const mayGo = restOffScreen ? firstScreen.whenOffScreenMayGo() : Promise.resolve();
    // Each slice in a task of its own once a frame has been painted, never in the moment the off-screen
    // work is let go, which has enough to do.
    void mayGo.then(() => {
      if (!live) return;
      stop = afterNextPaint(() => {
        // While an article the reader opened is on its way, the rest of the list (under it now) waits.
        void firstScreen.whenReaderQuiet().then(() => {
          if (live) setGrown({ items, count: count + step });
        });
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [items, count, step, restOffScreen]);

  return count >= items.length ? items : items.slice(0, count);
}
