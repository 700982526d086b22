import { CheckCheck, Download, Eye } from 'lucide-react';
import type { ReactNode } from 'react';
import { ArticleType } from '../../../constants/ArticleType';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import { h } from '../../themes/DesignUnits';
import { ReactionWidget } from '../../widgets/display/ReactionWidget';
import { LtrDirection } from '../../widgets/LtrDirection';
import { VerticalSpace } from '../../widgets/VerticalSpace';
import type { SingleArticleViewModel } from '../viewmodels/SingleArticleViewModel';
import { ArticleBody } from './ArticleBody';
import { RelatedNews } from './RelatedNews';
import { ArticleHeading } from './ArticleHeading';
import { useAfterFirstFrame } from '../../widgets/useAfterFirstFrame';
import styles from './ArticleContent.module.css';

export interface ArticleContentProps {
  model: SingleArticleViewModel;
  article: NewsArticle;
  relatedNews: readonly NewsArticle[] | undefined;
  /** Comes right after the heading in the page's order (the floating buttons). */
  afterHeading?: ReactNode;
}

/** The loaded article from its category down to the related news, in one scrolling column. */
const noAction = () => {};

export function ArticleContent({ model, article, relatedNews, afterHeading }: ArticleContentProps) {
  // The related news lie below the body: they come once the body has been drawn.
  const belowShown = useAfterFirstFrame();
  const downloaded = model.articleType === ArticleType.Downloaded;
  const download = () => {
    model.downloadNewsArticle().catch((error: unknown) => console.log('Download failed: ' + String(error)));
  };

  return (
    <div className={styles.scroll}>
      <ArticleHeading article={article} />
      {afterHeading}
      <div className={styles.bleed}>{model.imageWidget}</div>
      <VerticalSpace />
      <LtrDirection>
        <div className={styles.apart}>
          {downloaded ? (
            // Still the same button, now doing nothing, so focus can come back to it after the done dialog.
            <ReactionWidget
              icon={<CheckCheck />}
              count={-1}
              size={h(11)}
              color="#4caf50"
              label="Downloaded"
              value={null}
              onTap={noAction}
              disabled
            />
          ) : (
            <ReactionWidget
              icon={<Download />}
              count={-1}
              size={h(12)}
              color="var(--grey)"
              label="Download"
              value={null}
              onTap={download}
            />
          )}
          <ReactionWidget
            icon={<Eye />}
            count={Math.max(0, article.views)}
            size={h(12)}
            color="var(--grey)"
            label="Views"
          />
        </div>
      </LtrDirection>
      <VerticalSpace />
      <ArticleBody paragraphs={model.paragraphs} />
      <div className={styles.gap30} />
      <p className={styles.thanks}>{Local.str.thanksForReading}</p>
      <hr className={styles.divider} />
      <div className={styles.gap10} />
      {belowShown && relatedNews !== undefined && <RelatedNews relatedNews={relatedNews} />}
      <div className={styles.buttonRoom} />
    </div>
  );
}
