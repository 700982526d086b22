/*
 * Draws one article as a small card with its picture on top, then age and views, title, and a
 * footer of category and reactions. Unlike the other article tiles it builds its picture at once,
 * with no wait for the tile to settle. The place, when given, is marked on the card's outer
 * element, and the tap goes to onTap.
 */
import { useId } from 'react';
import { Smile } from 'lucide-react';
import { DynamicDirection } from '../DynamicDirection';
import { MyCashedNetworkImage } from '../display/MyCashedNetworkImage';
import { ReactionWidget } from '../display/ReactionWidget';
import { h, r, w } from '../../themes/DesignUnits';
import { AgeAndViews } from './AgeAndViews';
import { tileTitle } from './articleTileFields';
import { tilePlaceAttributes, type TilePlace } from '../keptPlace/tilePlace';
import styles from './TrendingArticle.module.css';

export interface TrendingArticleProps {
  title: string;
  views: number;
  age: string;
  /**
   * Shown in upper case; an empty one still leaves its span in the footer.
   */
  category: string;
  imgUrl?: string | null | undefined;
  /**
   * articleTileFields sums likes, hearts and dislikes for this, taking a broken counter as 0: 5,
   * NaN and 2 give 7.
   */
  reactions: number;
  onTap: () => void;
  /** Its place in the strip, which keeps the reader's place. */
  place?: TilePlace | undefined;
}

const green = '#4CAF50';

/** A small card of the horizontal trending strip. */
export function TrendingArticle({
  title,
  views,
  age,
  category,
  imgUrl,
  reactions,
  onTap,
  place,
}: TrendingArticleProps) {
  // Ties the textless button to the title, which becomes its accessible name.
  const titleId = useId();
  return (
    <article className={styles.card} data-tile="trending" {...tilePlaceAttributes(place)}>
      <DynamicDirection>
        <MyCashedNetworkImage
          imageUrl={imgUrl}
          height={h(80)}
          width={w(200)}
          borderRadius={`${r(10)} ${r(10)} 0 0`}
        />
        <div className={styles.block}>
          <AgeAndViews age={age} views={views} className={styles.meta} />
          <h3 id={titleId} className={styles.title} dir="auto">
            {tileTitle(title)}
          </h3>
          <div className={styles.footer}>
            <span className={styles.category} dir="auto">
              {category.toUpperCase()}
            </span>
            <ReactionWidget icon={<Smile />} count={reactions} size={h(11.5)} color={green} label="" />
          </div>
        </div>
      </DynamicDirection>
      <button type="button" className={styles.hit} aria-labelledby={titleId} onClick={onTap} />
    </article>
  );
}
