import { useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import { firstScreen } from '../navigation/firstScreen';
import { assetUrl, cssUrl } from './assetUrl';
import styles from './AssetPicture.module.css';

export interface AssetPictureProps {
  src: string;
  height: number | string;
  width: number | string;
  /** Paints the picture's shape in this colour. */
  tint?: string | undefined;
  /** Empty (the default) marks the picture as decoration. */
  alt?: string | undefined;
  /** Lets the browser put off loading until the picture is near the view. */
  lazy?: boolean | undefined;
}

// The app's own small icons come with its script: on the first screen each would be a request of its
// own, beside the text face and the news.
const carriedPictures = new Map(
  Object.entries(
    import.meta.glob<string>('/public/assets/icons/*.png', {
      query: '?inline',
      import: 'default',
      eager: true,
    }),
  ).map(([file, data]) => [assetUrl(file.replace(/^\/public\//, '')), data]),
);
const carriedDrawings = new Map(
  Object.entries(
    import.meta.glob<string>('/public/assets/svg/*.svg', { query: '?raw', import: 'default', eager: true }),
  ).map(([file, markup]) => [assetUrl(file.replace(/^\/public\//, '')), markup.trim()]),
);

interface Carried {
  /** The file as a picture address: its own data, or its drawing as a data: address. */
  readonly src: string;
  /** The drawing, when it is one of a single colour that can be drawn in the page. */
  readonly oneColourDrawing: string | null;
}

// Worked out for a file when it is first drawn, not for every carried file as the script starts.
const carried = new Map<string, Carried | null>();

function carriedFile(file: string): Carried | null {
  let known = carried.get(file);
  if (known === undefined) {
    const markup = carriedDrawings.get(file);
    const picture = carriedPictures.get(file);
    known =
      markup !== undefined
        ? {
            src: 'data:image/svg+xml,' + encodeURIComponent(markup),
            oneColourDrawing: inOneColour(markup) ? markup : null,
          }
        : picture !== undefined
          ? { src: picture, oneColourDrawing: null }
          : null;
    carried.set(file, known);
  }
  return known;
}

/**
 * Whether a drawing paints in the current colour only (its own masks aside): drawn in the page in the
 * tint, it then looks as its tinted mask would. A mask picture costs the browser a document of its
 * own to style and paint, which on the first screen's bar made its first frame a fifth longer.
 */
function inOneColour(markup: string): boolean {
  const painted = markup.replace(/<mask[\s\S]*?<\/mask>/g, '');
  const colours = [...painted.matchAll(/\b(?:fill|stroke)\s*[=:]\s*["']?([^"';\s>]+)/g)].map((m) => m[1]);
  return (
    !/<(image|style|foreignObject)\b/.test(painted) &&
    colours.every((c) => c === 'none' || c === 'currentColor')
  );
}

/** The drawing's own ids and references to them, made unique to one place in the page. */
function withIdsOf(markup: string, prefix: string): string {
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
}

/** A picture file at a fixed size; one that cannot be loaded leaves nothing behind. */
export function AssetPicture({ src: file, height, width, tint, alt = '', lazy = false }: AssetPictureProps) {
  const ids = useId();
  const own = carriedFile(file);
  const src = own?.src ?? file;
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;

  // A mask has no error event of its own, so a probe reports a file that does not load (a carried one
  // cannot fail). The probe is a request of its own: on the first screen it waits for the first news.
  useEffect(() => {
    if (tint === undefined || own !== null || typeof Image !== 'function') return;
    const probe = new Image();
    let live = true;
    probe.onerror = () => {
      if (live) setFailedSrc(src);
    };
    if (firstScreen.isWaiting()) {
      void firstScreen.whenDrawn().then(() => {
        if (live) probe.src = src;
      });
    } else probe.src = src;
    return () => {
      live = false;
      probe.onerror = null;
    };
  }, [own, src, tint]);

  // Only the app's own drawing goes into the page as markup: a file it carries with its script. Its ids
  // are made its own once, not at every draw of the bar that holds it.
  const drawing = tint === undefined ? null : (own?.oneColourDrawing ?? null);
  const markup = useMemo(() => (drawing === null ? null : withIdsOf(drawing, `${ids}-`)), [drawing, ids]);

  if (failed) return null;

  if (markup !== null) {
    const label =
      alt === '' ? ({ 'aria-hidden': true } as const) : ({ role: 'img', 'aria-label': alt } as const);
    return (
      <span
        className={styles.drawn}
        style={{ height, width, color: tint }}
        data-asset={file}
        {...label}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }

  if (tint !== undefined) {
    const mask = cssUrl(src);
    const style: CSSProperties = {
      height,
      width,
      backgroundColor: tint,
      WebkitMaskImage: mask,
      maskImage: mask,
    };
    return alt === '' ? (
      <span className={styles.tinted} style={style} data-asset={file} aria-hidden="true" />
    ) : (
      <span className={styles.tinted} style={style} data-asset={file} role="img" aria-label={alt} />
    );
  }

  return (
    <img
      className={styles.picture}
      src={src}
      data-asset={file}
      alt={alt}
      style={{ height, width }}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      onError={() => setFailedSrc(src)}
    />
  );
}
