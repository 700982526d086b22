import { useId } from 'react';
import { DynamicDirection } from '../DynamicDirection';
import { LtrDirection } from '../LtrDirection';
import { TilePicture } from './TilePicture';
import { h, r } from '../../themes/DesignUnits';
import { AgeAndViews } from './AgeAndViews';
import { tileTitle } from './articleTileFields';
import parts from './tileParts.module.css';
import { tilePlaceAttributes, type TilePlace } from '../keptPlace/tilePlace';
import styles from './ListItem.module.css';

export interface ListItemProps {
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

/** A row card: a small picture at the start, the title above an age and views row. */
export function ListItem({ title, views, age, imgUrl, onTap, later, place }: ListItemProps) {
  const titleId = useId();
  return (
    <article className={styles.card} data-tile="list" {...tilePlaceAttributes(place)}>
      <DynamicDirection>
        <div className={parts.pictureRow}>
          <TilePicture later={later} imageUrl={imgUrl} height={h(80)} width={h(90)} borderRadius={r(13)} />
          <div className={styles.column}>
            <h3 id={titleId} className={parts.rowTitle} dir="auto">
              {tileTitle(title)}
            </h3>
            <LtrDirection>
              <AgeAndViews age={age} views={views} className={parts.meta} filledEye />
            </LtrDirection>
          </div>
        </div>
      </DynamicDirection>
      <button type="button" className={parts.shadedHit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
