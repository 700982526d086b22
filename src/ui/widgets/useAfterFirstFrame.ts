import { useEffect, useState } from 'react';

let painted = false;

/**
 * False until the app's first frame has been painted, then true for good. The first frame lays out
 * the whole frame of the app (bars, tabs, every face's first words); what can come a frame later is
 * laid out in a frame of its own instead of making that one longer.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(painted);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback comes before that frame is painted; the task after it, once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        painted = true;
        setReady(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
