import { useId } from 'react';
import { DynamicDirection } from '../DynamicDirection';
import { LtrDirection } from '../LtrDirection';
import { AgeAndViews } from './AgeAndViews';
import { TilePicture } from './TilePicture';
import { tileTitle } from './articleTileFields';
import parts from './tileParts.module.css';
import { tilePlaceAttributes, type TilePlace } from '../keptPlace/tilePlace';

/** What every article tile is given. */
export interface ArticleTileProps {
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

/** How one look of the row draws it. */
export interface PictureRowLook {
  /** The look's name, as `data-tile` gives it. */
  look: 'basic' | 'list';
  frameClass: string | undefined;
  columnClass: string | undefined;
  picture: { height: string; width: string; borderRadius: string };
  /** The age and views read left to right, whatever the title's direction. */
  ltrMeta: boolean;
}

/** A row with a small picture at the start and the title above age and views; the row is one button. */
export function PictureRowTile({
  title,
  views,
  age,
  imgUrl,
  onTap,
  later,
  place,
  look,
  frameClass,
  columnClass,
  picture,
  ltrMeta,
}: ArticleTileProps & PictureRowLook) {
  const titleId = useId();
  const meta = <AgeAndViews age={age} views={views} className={parts.meta} filledEye />;
  return (
    <article className={frameClass} data-tile={look} {...tilePlaceAttributes(place)}>
      <DynamicDirection>
        <div className={parts.pictureRow}>
          <TilePicture later={later} imageUrl={imgUrl} {...picture} />
          <div className={columnClass}>
            <h3 id={titleId} className={parts.rowTitle} dir="auto">
              {tileTitle(title)}
            </h3>
            {ltrMeta ? <LtrDirection>{meta}</LtrDirection> : meta}
          </div>
        </div>
      </DynamicDirection>
      <button type="button" className={parts.shadedHit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
