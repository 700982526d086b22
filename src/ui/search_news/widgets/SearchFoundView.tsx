import { useId } from 'react';
import type { SearchNewsViewModel } from '../viewmodels/SearchNewsViewModel';
import styles from './SearchBodies.module.css';
import { SearchFoundTile } from './SearchFoundTile';
import { useSlices } from '../../widgets/useSlices';

// Part of a screenful in the answer's own frame, then a few more a frame.
const firstTiles = 2;
const tilesPerFrame = 2;

/** The articles the last search found, as small tiles without their pictures. */
export function SearchFoundView({ model }: { model: SearchNewsViewModel }) {
  const headingId = useId();
  const articles = useSlices(model.searchedArticles, firstTiles, tilesPerFrame);
  // A tile drawn in a later slice counts its age from the same moment as the first ones.
  const now = model.searchedAt;
  return (
    <section className={styles.found} aria-labelledby={headingId} data-search-view="found">
      <h2 id={headingId} className={styles.foundHeading} lang="en">
        Search Result
      </h2>
      <div className={styles.tiles} data-list="search">
        {articles.map((article, index) => (
          <SearchFoundTile key={`${index}:${article.id}`} article={article} now={now} />
        ))}
      </div>
    </section>
  );
}
