/*
 * Shows an icon and a message in a status region, which screen readers announce without
 * interrupting; `compact` swaps the full-screen look for a single line.
 */
import { Newspaper } from 'lucide-react';
import { Local } from '../../../l10n/Local';
import styles from './notices.module.css';

export interface EmptyNewsLookProps {
  compact?: boolean | undefined;
}

/** Stands where the server answered with no articles at all. */
export function EmptyNewsLook({ compact = false }: EmptyNewsLookProps) {
  return (
    <div className={compact ? styles.line : styles.screen} role="status" data-notice="empty">
      <Newspaper className={styles.icon} aria-hidden="true" />
      <p className={styles.message}>{Local.str.noNewsYet}</p>
    </div>
  );
}
