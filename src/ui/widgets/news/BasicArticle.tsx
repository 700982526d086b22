import { useId } from 'react';
import { Clock, Eye } from 'lucide-react';
import { DynamicDirection } from '../DynamicDirection';
import { MyCashedNetworkImage } from '../display/MyCashedNetworkImage';
import { TimeAgoWidget } from '../display/TimeAgoWidget';
import { r } from '../../themes/DesignUnits';
import { tileTitle, viewsText } from './articleTileFields';
import styles from './BasicArticle.module.css';

export interface BasicArticleProps {
  title: string;
  views: number;
  age: string;
  imgUrl?: string | null | undefined;
  onTap: () => void;
}

/** A framed row without fill: a small picture at the start, the title above age and views. */
export function BasicArticle({ title, views, age, imgUrl, onTap }: BasicArticleProps) {
  const titleId = useId();
  return (
    <article className={styles.frame} data-tile="basic">
      <DynamicDirection>
        <div className={styles.row}>
          <MyCashedNetworkImage
            imageUrl={imgUrl}
            height="calc(65 * var(--h))"
            width="calc(65 * var(--h) + 20 * var(--w))"
            borderRadius={r(10)}
          />
          <div className={styles.column}>
            <h3 id={titleId} className={styles.title}>
              {tileTitle(title)}
            </h3>
            <div className={styles.meta}>
              <TimeAgoWidget icon={<Clock />} text={age} size={12} />
              <TimeAgoWidget
                icon={
                  <Eye fill="currentColor">
                    <circle cx="12" cy="12" r="3.4" fill="none" stroke="var(--page-bg)" strokeWidth="1.4" />
                  </Eye>
                }
                text={viewsText(views)}
                size={12}
              />
            </div>
          </div>
        </div>
      </DynamicDirection>
      <button type="button" className={styles.hit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
