import type { ReactNode } from 'react';
import styles from './DialogBase.module.css';

/** The frame every dialog is drawn in. */
export function DialogBase({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className={styles.frame} role="document" aria-label={label}>
      {children}
    </div>
  );
}
