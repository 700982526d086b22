import type { ReactNode } from 'react';
import { edition } from '../../../config/edition';
import { useFontReady } from '../../themes/useFontReady';
import { DynamicDirection } from '../DynamicDirection';
import styles from './SectionHeader.module.css';

export interface SectionHeaderProps {
  title: string;
  /** Controls at the end of the bar; give each a key. */
  actions?: readonly ReactNode[] | undefined;
}

/** The bar over a group of tiles: its title at the start, its actions at the end. */
export function SectionHeader({ title, actions = [] }: SectionHeaderProps) {
  const faceReady = useFontReady(edition.fonts.secondary);
  return (
    <div className={styles.bar}>
      <DynamicDirection>
        <div className={styles.row}>
          <h2 className={faceReady ? styles.title : `${styles.title} ${styles.waiting}`} dir="auto">
            {title}
          </h2>
          <div className={styles.actions}>{actions}</div>
        </div>
      </DynamicDirection>
    </div>
  );
}
