import { useEffect, useState } from 'react';
import { editionSample, whenFaceWanted } from './loadEditionFonts';

/** How long a face may block its text before the browser shows a fallback anyway. */
const BLOCK_PERIOD_MS = 3000;

function loaded(family: string): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return !fonts?.check || fonts.check(`16px "${family}"`, editionSample);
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
