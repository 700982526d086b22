import { Shader } from './Shader';
import styles from './ShaderParagraph.module.css';

export interface ShaderParagraphProps {
  color: string;
  /** False inside a larger placeholder that announces the loading itself. */
  standalone?: boolean | undefined;
}

const bars = [0, 1, 2, 3, 4] as const;

/** Five pulsing bars shaped like a paragraph, the last one short. */
export function ShaderParagraph({ color, standalone = true }: ShaderParagraphProps) {
  const status = standalone ? ({ role: 'status', 'aria-busy': true, 'aria-label': 'Loading' } as const) : {};
  return (
    <div className={styles.paragraph} {...status}>
      {bars.map((bar) => (
        <div key={bar} style={bar === 4 ? { marginRight: 120 } : undefined}>
          <Shader height={10} width={Infinity} color={color} duration={300} borderRadius={10} />
        </div>
      ))}
    </div>
  );
}
