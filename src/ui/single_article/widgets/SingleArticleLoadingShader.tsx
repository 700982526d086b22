import { Shader } from '../../widgets/shaders/Shader';
import { ShaderParagraph } from '../../widgets/shaders/ShaderParagraph';
import styles from './SingleArticleLoadingShader.module.css';

const color = 'var(--grey-300)';
const duration = 600;
const radius = 10;
const paragraphs = [0, 1, 2] as const;

/** The article screen as pulsing blocks until the article and its publisher are loaded. */
export function SingleArticleLoadingShader() {
  const block = (height: number | string, width: number | string) => (
    <Shader height={height} width={width} color={color} duration={duration} borderRadius={radius} />
  );
  return (
    <div className={styles.page} role="status" aria-busy="true" aria-label="Loading">
      <div className={styles.apart}>
        {block(20, 100)}
        {block(20, 100)}
      </div>
      <div className={styles.gap20} />
      {block(10, Infinity)}
      <div className={styles.gap8} />
      {block(10, 200)}
      <div className={styles.gap20} />
      {block('calc(0.5625 * var(--frame-width))', Infinity)}
      <div className={styles.gap20} />
      <div className={styles.end}>
        {block(20, 50)}
        <div className={styles.gap15} />
        {block(20, 50)}
      </div>
      <div className={styles.gap40} />
      {paragraphs.map((i) => (
        <div key={i}>
          {i > 0 && <div className={styles.gap20} />}
          <ShaderParagraph color={color} standalone={false} />
        </div>
      ))}
    </div>
  );
}
