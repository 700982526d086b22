import { TimeAgoWidget } from '../display/TimeAgoWidget';
import { viewsText } from './articleTileFields';
import styles from './AgeAndViews.module.css';

export interface AgeAndViewsProps {
  age: string;
  views: number;
  className?: string | undefined;
  /** A filled eye whose pupil is ringed in the colour behind the tile; without it, an outline eye. */
  filledEye?: boolean | undefined;
}

const clock = <span className={styles.clock} />;
const outlineEye = <span className={styles.eye} />;
const filledEye = <span className={styles.filledEye} />;

/** A tile's age and view count, each after its icon, at either end of one line. */
export function AgeAndViews({ age, views, className, filledEye: filled = false }: AgeAndViewsProps) {
  return (
    <div className={className}>
      <TimeAgoWidget icon={clock} text={age} size={12} />
      <TimeAgoWidget icon={filled ? filledEye : outlineEye} text={viewsText(views)} size={12} />
    </div>
  );
}
