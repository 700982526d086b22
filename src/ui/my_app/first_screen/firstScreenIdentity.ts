import type { FirstScreenSnapshot } from '../../../services/local_storage/FirstScreenSnapshotStore';

export type FirstScreenIdentity = Pick<FirstScreenSnapshot, 'build' | 'frame' | 'theme'>;

/**
 * What a snapshot is only good for: this build, this window and text size, this theme. The inline
 * script in index.html works the same three out before it draws one.
 */
export function firstScreenIdentity(doc: Document = document): FirstScreenIdentity {
  const view = doc.defaultView ?? window;
  const entry = doc.querySelector('script[type="module"][src]');
  // The build's own sheet comes first; the ones of code loaded later are added after it.
  const sheet = doc.querySelector('link[rel="stylesheet"]');
  const root = doc.documentElement;
  return {
    build: `${entry?.getAttribute('src') ?? ''} ${sheet?.getAttribute('href') ?? ''}`,
    frame: `${view.innerWidth}x${view.innerHeight}/${view.getComputedStyle(root).fontSize}`,
    theme: root.classList.contains('theme-dark') ? 'dark' : 'light',
  };
}

/** Names a font face the way the inline script in index.html does, to find it again. */
export function fontFaceKey(face: FontFace): string {
  return `${face.family} ${face.style} ${face.weight} ${face.unicodeRange}`;
}

/** The faces the page has loaded so far: those its first screen is drawn with. */
export function loadedFontFaces(doc: Document = document): string[] {
  const keys: string[] = [];
  doc.fonts.forEach((face) => {
    if (face.status === 'loaded') keys.push(fontFaceKey(face));
  });
  return keys;
}
