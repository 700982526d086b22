import { h } from '../../themes/DesignUnits';
import { DynamicDirection } from '../../widgets/DynamicDirection';
import { BannerInlineAdaptive } from '../../widgets/ads/BannerInlineAdaptive';
import { displayAdMarker } from '../viewmodels/SingleArticleViewModel';
import styles from './ArticleBody.module.css';

export interface ArticleBodyProps {
  paragraphs: readonly string[];
}

/**
 * The body as plain, selectable text, one element per paragraph so a very long body is laid out and
 * painted only where it is on screen; each ad marker becomes a banner slot.
 */
export function ArticleBody({ paragraphs }: ArticleBodyProps) {
  return (
    <DynamicDirection>
      <div className={styles.body} data-article-body="">
        {paragraphs.map((paragraph, i) =>
          paragraph === displayAdMarker ? (
            <div key={i} className={styles.ad}>
              <BannerInlineAdaptive spaceBelow={h(15)} />
            </div>
          ) : (
            <p key={i} className={styles.paragraph}>
              {paragraph}
            </p>
          ),
        )}
      </div>
    </DynamicDirection>
  );
}
