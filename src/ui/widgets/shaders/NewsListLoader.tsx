import { DisplayType } from '../../../constants/DisplayType';
import { PulseGroup } from './PulseGroup';
import { Shader } from './Shader';
import styles from './NewsListLoader.module.css';

export interface NewsListLoaderProps {
  /** Number of rows. */
  items?: number | undefined;
  /** False inside a larger placeholder that announces the loading itself. */
  standalone?: boolean | undefined;
  /** The tiles that will replace the rows: list rows (the default) or large cards, whose height they take. */
  displayType?: DisplayType | undefined;
}

const grey = '#E0E0E0';
const fade = 400;
const radius = 13;
// Never taller than the age line they stand for.
const metaBlock = 'min(16px, var(--tile-meta-h))';

function block(height: number | string, width: number | string) {
  return <Shader height={height} width={width} color={grey} duration={fade} borderRadius={radius} still />;
}

function titleBars() {
  return (
    <div className={styles.title}>
      {block(12, Infinity)}
      {block(12, 'calc(var(--frame-width) / 2)')}
    </div>
  );
}

function ageAndViews(height: number | string) {
  return (
    <div className={styles.meta}>
      {block(height, 'calc(var(--frame-width) / 6)')}
      <div className={styles.pair}>
        {block(height, height)}
        {block(height, height)}
      </div>
    </div>
  );
}

function listRow() {
  return (
    <>
      {block('100%', 100)}
      <div className={styles.text}>
        {titleBars()}
        {ageAndViews(16)}
      </div>
    </>
  );
}

function cardRow() {
  return (
    <>
      {block('var(--card-picture-h)', Infinity)}
      <div className={styles.cardMeta}>{ageAndViews(metaBlock)}</div>
      <div className={styles.cardTitle}>{titleBars()}</div>
    </>
  );
}

/** Pulsing rows shaped like list tiles (or cards), each as tall as the tile that replaces it. */
export function NewsListLoader({
  items = 5,
  standalone = true,
  displayType = DisplayType.ListView,
}: NewsListLoaderProps) {
  const rows = Array.from({ length: Math.max(0, Math.floor(items)) }, (_, index) => index);
  const status = standalone ? ({ role: 'status', 'aria-busy': true, 'aria-label': 'Loading' } as const) : {};
  const cards = displayType === DisplayType.CardView;
  return (
    <div className={styles.list} {...status}>
      {rows.map((row) => (
        <div
          key={row}
          className={cards ? styles.cardRow : styles.row}
          data-placeholder={cards ? 'card' : 'list'}
        >
          <PulseGroup duration={fade} className={styles.pulse}>
            {cards ? cardRow() : listRow()}
          </PulseGroup>
        </div>
      ))}
    </div>
  );
}
