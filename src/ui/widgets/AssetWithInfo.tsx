import type { CSSProperties } from 'react';
import { Asset } from './Asset';
import styles from './AssetWithInfo.module.css';
import { langOf } from '../../utils/langOf';

export interface AssetWithInfoProps {
  path: string;
  caption: string;
  height: number | string;
  width: number | string;
  /** Replaces the default caption look: the primary font at size 18. */
  captionStyle?: CSSProperties | undefined;
}

/** A picture or animation with a centred caption under it. */
export function AssetWithInfo({ path, caption, height, width, captionStyle }: AssetWithInfoProps) {
  const captionClass =
    captionStyle === undefined ? `${styles.caption} ${styles.defaultCaption}` : styles.caption;
  return (
    <div className={styles.column}>
      <Asset path={path} height={height} width={width} />
      <div className={styles.gap} />
      <p className={captionClass} style={captionStyle} lang={langOf(caption)}>
        {caption}
      </p>
    </div>
  );
}
