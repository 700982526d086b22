import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { platformPorts } from '../../platform/platformPorts';
import { PictureErrorLook } from './display/PictureErrorLook';
import styles from './LocalFileImage.module.css';

export interface LocalFileImageProps {
  /** A full path in the documents folder; empty shows the error look. */
  path: string;
  /** A number is in pixels. */
  height: number | string;
  /** A number is in pixels. */
  width: number | string;
  borderRadius?: number | string | undefined;
  /** Empty (the default) marks the picture as decoration. */
  alt?: string | undefined;
}

type Source = { path: string; src: string | null };

/**
 * A picture file of the documents folder, stretched to fill its box: through the app's file server on
 * a phone, from a blob address in a browser. A missing or unreadable file shows the launcher icon on
 * a tinted box, as a network picture that fails does.
 */
export function LocalFileImage({ path, height, width, borderRadius = 0, alt = '' }: LocalFileImageProps) {
  const native = Capacitor.isNativePlatform();
  const [read, setRead] = useState<Source | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (native || path === '') return;
    let address: string | null = null;
    let live = true;
    platformPorts.documentsFolder.readFile(path).then(
      (blob) => {
        if (!live) return;
        address = URL.createObjectURL(blob);
        setRead({ path, src: address });
      },
      () => {
        if (live) setRead({ path, src: null });
      },
    );
    return () => {
      live = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [path, native]);

  const src =
    path === '' ? null : native ? Capacitor.convertFileSrc(path) : read?.path === path ? read.src : undefined;
  const box = { height, width, borderRadius };

  if (src === null || failed === path) return <PictureErrorLook {...box} alt={alt} />;
  if (src === undefined) return <span className={styles.box} style={box} data-state="loading" />;
  return (
    <span className={styles.box} style={box} data-state="loaded">
      <img className={styles.picture} src={src} alt={alt} decoding="async" onError={() => setFailed(path)} />
    </span>
  );
}
