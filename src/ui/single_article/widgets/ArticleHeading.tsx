import { Clock } from 'lucide-react';
import type { NewsArticle } from '../../../models/NewsArticle';
import { timeAgo } from '../../../utils/timeAgo';
import { TimeAgoWidget } from '../../widgets/display/TimeAgoWidget';
import { DynamicDirection } from '../../widgets/DynamicDirection';
import { VerticalSpace } from '../../widgets/VerticalSpace';
import styles from './ArticleContent.module.css';

/** Category, time and title above the article's picture, the same whether it loaded or not. */
export function ArticleHeading({ article }: { article: NewsArticle }) {
  return (
    <>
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
    </>
  );
}
