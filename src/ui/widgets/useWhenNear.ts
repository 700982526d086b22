import { useCallback, useRef, type RefObject } from 'react';

/**
 * A ref for an element: `onNear` is called once, when the element comes within half a screen of the
 * view of its scrolling box (`scroller`), or at once where the browser cannot tell. The element may be
 * placed later than its screen: it is watched from when it is.
 */
export function useWhenNear(
  scroller: RefObject<Element | null>,
  onNear: () => void,
): (element: Element | null) => void {
  const observer = useRef<IntersectionObserver | null>(null);
  return useCallback(
    (element: Element | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null) return;
      if (typeof IntersectionObserver === 'undefined') {
        onNear();
        return;
      }
      const watching = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          watching.disconnect();
          onNear();
        },
        { root: scroller.current, rootMargin: '50% 0px' },
      );
      watching.observe(element);
      observer.current = watching;
    },
    [scroller, onNear],
  );
}
