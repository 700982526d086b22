import styles from './LoadMoreNewsButton.module.css';

export interface LoadMoreNewsButtonProps {
  /** A returned promise is the caller's to handle. */
  onTap: () => void;
}

/** The control at the end of a growing list that asks for the next page. */
export function LoadMoreNewsButton({ onTap }: LoadMoreNewsButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} lang="en" data-load-more>
      LOAD MORE NEWS
    </button>
  );
}
