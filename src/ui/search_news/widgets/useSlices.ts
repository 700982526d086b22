import { useEffect, useState } from 'react';

/**
 * The first `first` items at once, then `step` more each time a frame with the last ones has been
 * painted, until all are drawn: no single frame lays out a whole list of Nastaliq titles. A new list
 * starts over.
 */
export function useSlices<T>(items: readonly T[], first: number, step: number): readonly T[] {
  const [grown, setGrown] = useState({ items, count: first });
  const count = grown.items === items ? grown.count : first;

  useEffect(() => {
    if (count >= items.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback comes before that frame is painted; the task after it, once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGrown({ items, count: count + step }));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, count, step]);

  return count >= items.length ? items : items.slice(0, count);
}
