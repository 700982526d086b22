import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

let appPainted = false;

/**
 * False until a first frame has been painted, then true: with `'mount'`, the first frame after this
 * component mounted, so that what lies below the first screen can wait for it; with `'app'`, the
 * app's own first frame, for good. That one lays out the whole frame of the app (bars, tabs, every
 * face's first words), and what can come a frame later is laid out in a frame of its own.
 */
export function useAfterFirstFrame(of: 'mount' | 'app' = 'mount'): boolean {
  const [after, setAfter] = useState(() => of === 'app' && appPainted);
  useEffect(() => {
    if (after) return;
    return afterNextPaint(() => {
      if (of === 'app') appPainted = true;
      setAfter(true);
    });
  }, [after, of]);
  return after;
}
