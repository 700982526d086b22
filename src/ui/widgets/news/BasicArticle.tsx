import { useId } from 'react';
import { DynamicDirection } from '../DynamicDirection';
import { TilePicture } from './TilePicture';
import { r } from '../../themes/DesignUnits';
import { AgeAndViews } from './AgeAndViews';
import { tileTitle } from './articleTileFields';
import parts from './tileParts.module.css';
import { tilePlaceAttributes, type TilePlace } from '../keptPlace/tilePlace';
import styles from './BasicArticle.module.css';

export interface BasicArticleProps {
  title: string;
  views: number;
  age: string;
  imgUrl?: string | null | undefined;
  onTap: () => void;
  /** The tile goes in below the screen with a later page: its picture may wait for the tile's turn. */
  later?: boolean | undefined;
  /** Its place in a list that keeps the reader's place. */
  place?: TilePlace | undefined;
}

/** A framed row without fill: a small picture at the start, the title above age and views. */
export function BasicArticle({ title, views, age, imgUrl, onTap, later, place }: BasicArticleProps) {
  const titleId = useId();
  return (
    <article className={styles.frame} data-tile="basic" {...tilePlaceAttributes(place)}>
      <DynamicDirection>
        <div className={parts.pictureRow}>
          <TilePicture
            later={later}
            imageUrl={imgUrl}
            height="calc(65 * var(--h))"
            width="calc(65 * var(--h) + 20 * var(--w))"
            borderRadius={r(10)}
          />
          <div className={styles.column}>
            <h3 id={titleId} className={parts.rowTitle} dir="auto">
              {tileTitle(title)}
            </h3>
            <AgeAndViews age={age} views={views} className={parts.meta} filledEye />
          </div>
        </div>
      </DynamicDirection>
      <button type="button" className={parts.shadedHit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
