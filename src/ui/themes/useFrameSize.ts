import { useSyncExternalStore } from 'react';
import { DesignUnits, portraitFrame, type FrameSize } from './DesignUnits';

let snapshot: FrameSize | undefined;

function read(): FrameSize {
  const frame = portraitFrame({ width: window.innerWidth, height: window.innerHeight });
  if (!snapshot || snapshot.width !== frame.width || snapshot.height !== frame.height) {
    snapshot = frame;
    DesignUnits.setFrame(frame);
  }
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The portrait frame's size, laid out again whenever the window changes. */
export function useFrameSize(): FrameSize {
  return useSyncExternalStore(subscribe, read);
}
