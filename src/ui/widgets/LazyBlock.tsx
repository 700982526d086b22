import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollRootOf } from './windowing/scrollParent';

interface LazyBlockProps {
  children: ReactNode;
  /** The height it keeps until it is built, close to the real one so the scroll bar does not jump. */
  estimatedHeight: string;
}

// Blocks that come near together are built one a task, so a fast scroll never builds several in one.
const waiting: Array<() => void> = [];
let channel: MessageChannel | null = null;

function buildInTurn(build: () => void): () => void {
  waiting.push(build);
  if (channel === null) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      waiting.shift()?.();
      if (waiting.length > 0) channel?.port2.postMessage(null);
    };
  }
  if (waiting.length === 1) channel.port2.postMessage(null);
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** Builds its content only when it comes near the screen, and keeps it from then on. */
export function LazyBlock({ children, estimatedHeight }: LazyBlockProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = anchor.current;
    if (near || !element) return;
    let cancel: (() => void) | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        if (cancel === null && entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          cancel = buildInTurn(() => setNear(true));
        }
      },
      // Against the scrolling box: a margin around the window does not reach past the box's clip.
      { root: scrollRootOf(element), rootMargin: '1500px 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [near]);

  if (near) return <>{children}</>;
  return <div ref={anchor} style={{ height: estimatedHeight }} aria-hidden="true" />;
}
