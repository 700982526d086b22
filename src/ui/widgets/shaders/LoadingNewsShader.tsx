import { NewsListLoader } from './NewsListLoader';
import { TrendingLoadingShader } from './TrendingLoadingShader';
import styles from './LoadingNewsShader.module.css';

/** The whole front page as pulsing blocks, shown until the categories are known. */
export function LoadingNewsShader() {
  return (
    <div className={styles.page} role="status" aria-busy="true" aria-label="Loading">
      <TrendingLoadingShader standalone={false} />
      <div className={styles.gap} />
      <NewsListLoader items={5} standalone={false} />
    </div>
  );
}
