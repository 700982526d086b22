import { useEffect, useState } from 'react';
import { editionSample, whenFaceWanted } from './loadEditionFonts';

/** How long a face may block its text before the browser shows a fallback anyway. */
const BLOCK_PERIOD_MS = 3000;

// A face once in stays in: each family is asked of the browser until it is, not by every box that waits.
const readyFamilies = new Set<string>();

function loaded(family: string): boolean {
  if (readyFamilies.has(family)) return true;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const ready = !fonts?.check || fonts.check(`16px "${family}"`, editionSample);
  if (ready) readyFamilies.add(family);
  return ready;
}

/**
 * Whether text in `family` can be laid out in its own face: once the face has loaded, failed, or used
 * up its block period. Boxes sized by their text (a row of tab pills) wait for it, so they are laid
 * out once instead of first in a fallback's widths; text that must not fetch its face before its time
 * (see `whenFaceWanted`) waits for it too.
 */
export function useFontReady(family: string): boolean {
  const [ready, setReady] = useState(() => loaded(family));
  useEffect(() => {
    if (ready) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      readyFamilies.add(family);
      if (live) setReady(true);
    };
    void whenFaceWanted(family).then(() => {
      if (!live) return;
      document.fonts.load(`16px "${family}"`, editionSample).then(done, done);
      timer = setTimeout(done, BLOCK_PERIOD_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [family, ready]);
  return ready;
}
