import { createElement } from 'react';
import { ArticleType } from '../../../constants/ArticleType';
import type { NewsArticle } from '../../../models/NewsArticle';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { ArticlePicture } from './ArticlePicture';
import { ArticleHeading } from './ArticleHeading';
import styles from './ArticleContent.module.css';

export interface ArticlePreviewProps {
  /** What the list that opened the article knew of it. */
  article: NewsArticle;
  message: string;
  onRetry: () => void;
}

/** An article that could not be loaded: what the list already showed of it, the notice and Retry. */
export function ArticlePreview({ article, message, onRetry }: ArticlePreviewProps) {
  return (
    <div className={styles.scroll} data-article-preview="">
      <ArticleHeading article={article} />
      <div className={styles.bleed}>
        {createElement(ArticlePicture, {
          imgUrl: article.imgUrl,
          articleType: ArticleType.Online,
          capturing: false,
        })}
      </div>
      <LoadFailedNotice compact message={message} onRetry={onRetry} />
    </div>
  );
}
