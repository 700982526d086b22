import { useEffect, useRef, useState, type ReactNode } from 'react';

interface LazyBlockProps {
  children: ReactNode;
  /** The height it keeps until it is built, close to the real one so the scroll bar does not jump. */
  estimatedHeight: string;
}

/** Builds its content only when it comes near the screen, and keeps it from then on. */
export function LazyBlock({ children, estimatedHeight }: LazyBlockProps) {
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
    return () => observer.disconnect();
  }, [near]);

  if (near) return <>{children}</>;
  return <div ref={anchor} style={{ height: estimatedHeight }} aria-hidden="true" />;
}
