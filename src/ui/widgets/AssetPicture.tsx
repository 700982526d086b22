import { useEffect, useState, type CSSProperties } from 'react';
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
const carriedIcons = new Map(
  Object.entries(
    import.meta.glob<string>(['/public/assets/svg/*.svg', '/public/assets/icons/*.png'], {
      query: '?inline',
      import: 'default',
      eager: true,
    }),
  ).map(([file, data]) => [assetUrl(file.replace(/^\/public\//, '')), data]),
);

/** A picture file at a fixed size; one that cannot be loaded leaves nothing behind. */
export function AssetPicture({ src: file, height, width, tint, alt = '', lazy = false }: AssetPictureProps) {
  const src = carriedIcons.get(file) ?? file;
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;

  // A mask has no error event of its own, so a probe reports a file that does not load (a carried one
  // cannot fail). The probe is a request of its own: on the first screen it waits for the first news.
  useEffect(() => {
    if (tint === undefined || carriedIcons.has(file) || typeof Image !== 'function') return;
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
  }, [file, src, tint]);

  if (failed) return null;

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
