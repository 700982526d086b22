import { useId } from 'react';
import { Clock, Eye } from 'lucide-react';
import { DynamicDirection } from '../DynamicDirection';
import { LtrDirection } from '../LtrDirection';
import { MyCashedNetworkImage } from '../display/MyCashedNetworkImage';
import { TimeAgoWidget } from '../display/TimeAgoWidget';
import { h, r } from '../../themes/DesignUnits';
import { tileTitle, viewsText } from './articleTileFields';
import styles from './ListItem.module.css';

export interface ListItemProps {
  title: string;
  views: number;
  age: string;
  imgUrl?: string | null | undefined;
  onTap: () => void;
}

/** A row card: a small picture at the start, the title above an age and views row. */
export function ListItem({ title, views, age, imgUrl, onTap }: ListItemProps) {
  const titleId = useId();
  return (
    <article className={styles.card} data-tile="list">
      <DynamicDirection>
        <div className={styles.row}>
          <MyCashedNetworkImage imageUrl={imgUrl} height={h(80)} width={h(90)} borderRadius={r(13)} />
          <div className={styles.column}>
            <h3 id={titleId} className={styles.title}>
              {tileTitle(title)}
            </h3>
            <LtrDirection>
              <div className={styles.meta}>
                <TimeAgoWidget icon={<Clock />} text={age} size={12} />
                <TimeAgoWidget
                  icon={
                    <Eye fill="currentColor">
                      <circle cx="12" cy="12" r="3.4" fill="none" stroke="var(--card)" strokeWidth="1.4" />
                    </Eye>
                  }
                  text={viewsText(views)}
                  size={12}
                />
              </div>
            </LtrDirection>
          </div>
        </div>
      </DynamicDirection>
      <button type="button" className={styles.hit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
