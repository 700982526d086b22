import { Clock } from 'lucide-react';
import { createElement } from 'react';
import { ArticleType } from '../../../constants/ArticleType';
import type { NewsArticle } from '../../../models/NewsArticle';
import { timeAgo } from '../../../utils/timeAgo';
import { TimeAgoWidget } from '../../widgets/display/TimeAgoWidget';
import { DynamicDirection } from '../../widgets/DynamicDirection';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { VerticalSpace } from '../../widgets/VerticalSpace';
import { ArticlePicture } from './ArticlePicture';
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
      <div className={styles.apart}>
        <span className={styles.category} dir="auto">
          {article.category.toUpperCase()}
        </span>
        <TimeAgoWidget icon={<Clock />} text={timeAgo(article.date)} size={12} />
      </div>
      <VerticalSpace />
      <DynamicDirection>
        <h2 className={styles.title} dir="auto">
          {article.title}
        </h2>
      </DynamicDirection>
      <VerticalSpace />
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
