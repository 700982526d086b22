import { useId } from 'react';
import { Clock, Eye } from 'lucide-react';
import { DynamicDirection } from '../DynamicDirection';
import { MyCashedNetworkImage } from '../display/MyCashedNetworkImage';
import { TimeAgoWidget } from '../display/TimeAgoWidget';
import { r } from '../../themes/DesignUnits';
import { tileTitle, viewsText } from './articleTileFields';
import styles from './CardItem.module.css';

export interface CardItemProps {
  title: string;
  views: number;
  age: string;
  category: string;
  imgUrl?: string | null | undefined;
  onTap: () => void;
}

/** A large card: the wide picture with its category badge, age and views, then the title. */
export function CardItem({ title, views, age, category, imgUrl, onTap }: CardItemProps) {
  const titleId = useId();
  return (
    <article className={styles.card} data-tile="card">
      <DynamicDirection>
        <div className={styles.picture}>
          <MyCashedNetworkImage imageUrl={imgUrl} height="100%" width="100%" borderRadius={r(8)} />
          {category !== '' && <span className={styles.badge}>{category}</span>}
        </div>
        <div className={styles.meta}>
          <TimeAgoWidget icon={<Clock />} text={age} size={12} />
          <TimeAgoWidget icon={<Eye />} text={viewsText(views)} size={12} />
        </div>
        <h3 id={titleId} className={styles.title}>
          {tileTitle(title)}
        </h3>
      </DynamicDirection>
      <button type="button" className={styles.hit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
