import { useEffect, useRef, useState, type ReactNode } from 'react';
import { placeWantedEvent } from './keptPlace/tilePlace';

interface LazyBlockProps {
  children: ReactNode;
  /** The height it keeps until it is built, close to the real one so the scroll bar does not jump. */
  estimatedHeight: string;
  /** The list it will hold, by its kept-place name: a place kept in it has it built at once. */
  placeList?: string | undefined;
}

/** Builds its content only when it comes near the screen, and keeps it from then on. */
export function LazyBlock({ children, estimatedHeight, placeList }: LazyBlockProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = anchor.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(element);
    const wanted = () => setNear(true);
    element.addEventListener(placeWantedEvent, wanted);
    return () => {
      observer.disconnect();
      element.removeEventListener(placeWantedEvent, wanted);
    };
  }, [near]);

  if (near) return <>{children}</>;
  return (
    <div ref={anchor} style={{ height: estimatedHeight }} aria-hidden="true" data-place-pending={placeList} />
  );
}
