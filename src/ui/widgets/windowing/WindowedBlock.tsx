import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParent } from './scrollParent';

interface WindowedBlockProps {
  children: ReactNode;
  className?: string | undefined;
  /** How far beyond the scrolling box's edges a block is still drawn. */
  margin: number;
}

/**
 * A run of tiles that is drawn while it is near the visible part of its list and otherwise stands in
 * as an empty box of the height it last had, so the scroll position and the scroll bar do not move.
 * A block holding the focus stays drawn.
 */
export function WindowedBlock({ children, className, margin }: WindowedBlockProps) {
  const box = useRef<HTMLDivElement>(null);
  // The height it stands in with while it is far from the screen; null while it is drawn.
  const [farHeight, setFarHeight] = useState<number | null>(null);
  const height = useRef<number | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // A box of no height is a block hidden with its tab, not its real size.
    const measure = new ResizeObserver(() => {
      const drawn = element.getBoundingClientRect().height;
      if (element.dataset.drawn === 'true' && drawn > 0) height.current = drawn;
    });
    measure.observe(element);
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (entry.isIntersecting) setFarHeight(null);
        else if (!element.contains(document.activeElement) && height.current !== null) {
          setFarHeight(height.current);
        }
      },
      { root: scrollParent(element), rootMargin: `${margin}px 0px` },
    );
    watch.observe(element);
    return () => {
      measure.disconnect();
      watch.disconnect();
    };
  }, [margin]);

  return (
    <div
      ref={box}
      className={className}
      data-drawn={farHeight === null ? 'true' : 'false'}
      style={farHeight === null ? undefined : { height: `${farHeight}px` }}
    >
      {farHeight === null ? children : null}
    </div>
  );
}
