import { Shader } from './Shader';
import styles from './TrendingLoadingShader.module.css';

export interface TrendingLoadingShaderProps {
  /** False inside a larger placeholder that announces the loading itself. */
  standalone?: boolean | undefined;
}

const frames = [0, 1] as const;

// The title row, the gap under it, the room under the frames and the two title bars with their gaps.
const pictureHeight = 'calc(var(--trending-strip-h) - 80px)';

function block(height: number | string, width: number) {
  return <Shader height={height} width={width} color="#E0E0E0" duration={400} borderRadius={13} />;
}

/** Pulsing blocks shaped like the front page's trending strip, and exactly as tall as it. */
export function TrendingLoadingShader({ standalone = true }: TrendingLoadingShaderProps) {
  const status = standalone ? ({ role: 'status', 'aria-busy': true, 'aria-label': 'Loading' } as const) : {};
  return (
    <div className={styles.section} data-placeholder="trending" {...status}>
      <div className={styles.header}>
        {block(20, 50)}
        {block(20, 50)}
      </div>
      <div className={styles.gap} />
      <div className={styles.strip}>
        {frames.map((frame) => (
          <div key={frame} className={styles.frame}>
            {block(pictureHeight, 260)}
            {block(10, 260)}
            {block(10, 140)}
          </div>
        ))}
      </div>
    </div>
  );
}
