import { useSyncExternalStore } from 'react';
import { afterNextPaint } from '../widgets/afterNextPaint';
import { DesignUnits, portraitFrame, type FrameSize } from './DesignUnits';

let snapshot: FrameSize | undefined;

// The window's size is read when it changes, not on every draw: reading it makes the browser lay out
// the page there and then, and the root draws and commits with a whole new screen under it.
function measure(): FrameSize {
  const frame = portraitFrame({ width: window.innerWidth, height: window.innerHeight });
  if (!snapshot || snapshot.width !== frame.width || snapshot.height !== frame.height) {
    snapshot = frame;
    DesignUnits.setFrame(frame);
  }
  return snapshot;
}

function read(): FrameSize {
  return snapshot ?? measure();
}

function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    const before = snapshot;
    if (measure() !== before) onChange();
  };
  window.addEventListener('resize', onResize);
  // A change before this listener came is caught once the next frame is painted, when the page's
  // layout is up to date and reading the size costs nothing.
  const cancel = afterNextPaint(onResize);
  return () => {
    cancel();
    window.removeEventListener('resize', onResize);
  };
}

/** The portrait frame's size, laid out again whenever the window changes. */
export function useFrameSize(): FrameSize {
  return useSyncExternalStore(subscribe, read);
}
