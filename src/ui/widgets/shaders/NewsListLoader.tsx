import { Shader } from './Shader';
import styles from './NewsListLoader.module.css';

export interface NewsListLoaderProps {
  /** Number of rows. */
  items?: number | undefined;
  /** False inside a larger placeholder that announces the loading itself. */
  standalone?: boolean | undefined;
}

const grey = '#E0E0E0';
const fade = 400;
const radius = 13;

function block(height: number | string, width: number | string) {
  return <Shader height={height} width={width} color={grey} duration={fade} borderRadius={radius} />;
}

/** Pulsing rows shaped like list tiles, shown while a list loads. */
export function NewsListLoader({ items = 5, standalone = true }: NewsListLoaderProps) {
  const rows = Array.from({ length: Math.max(0, Math.floor(items)) }, (_, index) => index);
  const status = standalone ? ({ role: 'status', 'aria-busy': true, 'aria-label': 'Loading' } as const) : {};
  return (
    <div className={styles.list} {...status}>
      {rows.map((row) => (
        <div key={row} className={styles.row}>
          {block(100, 100)}
          <div className={styles.text}>
            <div className={styles.title}>
              {block(12, Infinity)}
              {block(12, 'calc(var(--frame-width) / 2)')}
            </div>
            <div className={styles.meta}>
              {block(16, 'calc(var(--frame-width) / 6)')}
              <div className={styles.pair}>
                {block(16, 16)}
                {block(16, 16)}
              </div>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
