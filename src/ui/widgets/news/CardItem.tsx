/*
 * Draws an article as one large card, which NewsList and RenderNewsList can pick in place of a row
 * tile. The fields arrive ready made from articleTileFields, TilePicture decides when the picture
 * is built, and a tap goes through one button after the content to onTap.
 */
import { useId } from 'react';
import { DynamicDirection } from '../DynamicDirection';
import { TilePicture } from './TilePicture';
import { r } from '../../themes/DesignUnits';
import { AgeAndViews } from './AgeAndViews';
import { tileTitle } from './articleTileFields';
import type { ArticleTileProps } from './PictureRowTile';
import parts from './tileParts.module.css';
import { tilePlaceAttributes } from '../keptPlace/tilePlace';
import styles from './CardItem.module.css';

export interface CardItemProps extends ArticleTileProps {
  /**
   * An empty string leaves the badge out altogether instead of drawing an empty one.
   */
  category: string;
}

/** A large card: the wide picture with its category badge, age and views, then the title. */
export function CardItem({ title, views, age, category, imgUrl, onTap, later, place }: CardItemProps) {
  // The button has no text, so it borrows the heading's through this id, which useId keeps
  // distinct among many cards.
  const titleId = useId();
  return (
    <article className={styles.card} data-tile="card" {...tilePlaceAttributes(place)}>
      <DynamicDirection>
        <div className={styles.picture}>
          <TilePicture later={later} imageUrl={imgUrl} height="100%" width="100%" borderRadius={r(8)} />
          {category !== '' && (
            <span className={styles.badge} dir="auto">
              {category}
            </span>
          )}
        </div>
        <AgeAndViews age={age} views={views} className={styles.meta} />
        <h3 id={titleId} className={styles.title} dir="auto">
          {tileTitle(title)}
        </h3>
      </DynamicDirection>
      <button type="button" className={parts.shadedHit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
