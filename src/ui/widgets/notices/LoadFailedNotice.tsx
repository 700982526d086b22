import { CloudOff, RotateCw } from 'lucide-react';
import { Local } from '../../../l10n/Local';
import styles from './notices.module.css';

export interface LoadFailedNoticeProps {
  /** The edition's "could not load the news" by default. */
  message?: string | undefined;
  onRetry: () => void;
  /** A line within a list (a section, load more) rather than a whole screen's notice. */
  compact?: boolean | undefined;
  /** Names the part that failed, for tests and measurements. */
  part?: string | undefined;
}

/** Stands where news could not be loaded: says so, and tries again on Retry. */
export function LoadFailedNotice({ message, onRetry, compact = false, part }: LoadFailedNoticeProps) {
  const str = Local.str;
  return (
    <div
      className={compact ? styles.line : styles.screen}
      role="alert"
      data-notice="load-failed"
      data-part={part}
    >
      <CloudOff className={styles.icon} aria-hidden="true" />
      <p className={styles.message}>{message ?? str.couldNotLoadNews}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RotateCw className={styles.retryIcon} aria-hidden="true" />
        {str.retry}
      </button>
    </div>
  );
}
