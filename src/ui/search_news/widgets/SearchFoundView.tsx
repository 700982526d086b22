import { useId } from 'react';
import type { NewsArticle } from '../../../models/NewsArticle';
import { locator } from '../../../services/locator';
import { MyNavigationService } from '../../../services/MyNavigationService';
import { articleTileFields } from '../../widgets/news/articleTileFields';
import { BasicArticle } from '../../widgets/news/BasicArticle';
import type { SearchNewsViewModel } from '../viewmodels/SearchNewsViewModel';
import styles from './SearchBodies.module.css';
import { useSlices } from './useSlices';

// Part of a screenful in the answer's own frame, then a few more a frame.
const firstTiles = 4;
const tilesPerFrame = 4;

// The reading goes into the history; a result opens on its own, without the others as related news.
const open = (article: NewsArticle) => locator.get(MyNavigationService).navigateToSingleArticleView(article);

/** The articles the last search found, as small tiles without their pictures. */
export function SearchFoundView({ model }: { model: SearchNewsViewModel }) {
  const headingId = useId();
  const articles = useSlices(model.searchedArticles, firstTiles, tilesPerFrame);
  const now = new Date();
  return (
    <section className={styles.found} aria-labelledby={headingId} data-search-view="found">
      <h2 id={headingId} className={styles.foundHeading} lang="en">
        Search Result
      </h2>
      <div className={styles.tiles} data-list="search">
        {articles.map((article, index) => {
          const { title, views, age } = articleTileFields(article, now);
          return (
            <BasicArticle
              key={`${index}:${article.id}`}
              title={title}
              views={views}
              age={age}
              onTap={() => open(article)}
            />
          );
        })}
      </div>
    </section>
  );
}
