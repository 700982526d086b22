import { useCallback, useId } from 'react';
import type { NewsArticle } from '../../../models/NewsArticle';
import { articleKey } from '../../widgets/news/articleTileFields';
import { WindowedList } from '../../widgets/windowing/WindowedList';
import type { SearchNewsViewModel } from '../viewmodels/SearchNewsViewModel';
import { FoundOnDeviceNotice } from './FoundOnDeviceNotice';
import styles from './SearchBodies.module.css';
import { SearchFoundTile } from './SearchFoundTile';

/**
 * The articles the last search found, as small tiles without their pictures, in blocks of which only
 * those near the screen hold their tiles.
 */
export function SearchFoundView({ model }: { model: SearchNewsViewModel }) {
  const headingId = useId();
  // Every tile counts its age from the moment the answer came.
  const now = model.searchedAt;
  const renderItem = useCallback(
    (article: NewsArticle) => <SearchFoundTile article={article} now={now} />,
    [now],
  );
  return (
    <section className={styles.found} aria-labelledby={headingId} data-search-view="found">
      {model.foundOnDevice ? <FoundOnDeviceNotice /> : null}
      <h2 id={headingId} className={styles.foundHeading} lang="en">
        Search Result
      </h2>
      <div className={styles.tiles} data-list="search" data-tiles={model.searchedArticles.length}>
        <WindowedList
          items={model.searchedArticles}
          keyOf={articleKey}
          renderItem={renderItem}
          blockClassName={styles.tileBlock}
        />
      </div>
    </section>
  );
}
