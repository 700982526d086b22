import { h, w } from '../themes/DesignUnits';
import { Asset } from '../widgets/Asset';
import styles from './AppMarketingListItem.module.css';

interface AppMarketingListItemProps {
  animation: string;
  title: string;
  description: string;
  /** Space below the row; 15 height units unless given. */
  space?: string;
  onTap: () => void;
}

/** One action of the marketing sheet: an animation, a title and what the action does. */
export function AppMarketingListItem({
  animation,
  title,
  description,
  space = h(15),
  onTap,
}: AppMarketingListItemProps) {
  return (
    <div style={{ paddingBottom: space }}>
      <button type="button" className={styles.row} onClick={onTap}>
        <Asset path={animation} height={w(50)} width={w(50)} />
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.description}>{description}</span>
        </span>
      </button>
    </div>
  );
}
