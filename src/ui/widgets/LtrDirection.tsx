import type { ReactNode } from 'react';
import styles from './DynamicDirection.module.css';

export interface LtrDirectionProps {
  children: ReactNode;
}

/** Keeps its children in left-to-right order in any edition. */
export function LtrDirection({ children }: LtrDirectionProps) {
  return (
    <div className={styles.direction} dir="ltr">
      {children}
    </div>
  );
}
