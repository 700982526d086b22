import { DisplayType } from '../../../constants/DisplayType';
import { Local } from '../../../l10n/Local';
import type { NewsArticle } from '../../../models/NewsArticle';
import { NewsList } from '../../widgets/news/NewsList';
import styles from './RelatedNews.module.css';

export interface RelatedNewsProps {
  /** The list the article was opened from; its first element is left out. */
  relatedNews: readonly NewsArticle[];
}

/** The related news under the article, as rows in the page's own scroll. */
export function RelatedNews({ relatedNews }: RelatedNewsProps) {
  return (
    <section className={styles.related} aria-label={Local.str.relatedNews}>
      <h3 className={styles.heading}>{Local.str.relatedNews}</h3>
      <div className={styles.gap} />
      <NewsList news={relatedNews.slice(1)} displayType={DisplayType.ListView} scrollable={false} />
    </section>
  );
}
