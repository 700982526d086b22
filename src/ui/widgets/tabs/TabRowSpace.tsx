import styles from './TabRow.module.css';

/** The empty room of a tab row whose tabs are not known yet. */
export function TabRowSpace() {
  return <div className={styles.space} data-placeholder="tab-row" data-state="loading" aria-hidden="true" />;
}
