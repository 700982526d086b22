import type { ReactNode } from 'react';
import styles from './TimeAgoWidget.module.css';

export interface TimeAgoWidgetProps {
  /** Drawn in grey; an SVG icon is stretched to `size`. */
  icon: ReactNode;
  text: string;
  /** The icon's size; a number is in pixels. */
  size: number | string;
}

/** A grey icon and a short English text (a relative time, a view count), always left to right. */
export function TimeAgoWidget({ icon, text, size }: TimeAgoWidgetProps) {
  const length = typeof size === 'number' ? `${size}px` : size;
  return (
    <span className={styles.line} dir="ltr" lang="en">
      <span className={styles.icon} style={{ width: size, height: size }} aria-hidden="true">
        {icon}
      </span>
      <span style={{ fontSize: `calc(0.9 * ${length} * var(--ts))` }}>{text}</span>
    </span>
  );
}
