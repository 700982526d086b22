import { History, Search, Trash2 } from 'lucide-react';
import { useId } from 'react';
import { formatLocalIsoTimestamp } from '../../../utils/localDateTime';
import { textDirection } from '../../../utils/textDirection';
import { timeAgo } from '../../../utils/timeAgo';
import { tileTitle } from '../../widgets/news/articleTileFields';
import type { SearchNewsViewModel } from '../viewmodels/SearchNewsViewModel';
import styles from './SearchBodies.module.css';

// A tap here must leave the search field's focus where it is: focus decides what the screen shows.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The past searches, newest first. */
export function SuggestionsView({ model }: { model: SearchNewsViewModel }) {
  const headingId = useId();
  const queries = model.searchedQueries;
  const deleteAll = () =>
    model.deleteAllSuggestions().catch((error: unknown) => {
      console.log('Deleting the suggestions failed: ' + String(error));
    });

  return (
    <section className={styles.suggestions} aria-labelledby={headingId} data-search-view="suggestions">
      <div className={styles.heading}>
        <h2 id={headingId} className={styles.headingText}>
          RECENT SEARCHES
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Delete all suggestions"
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
          onClick={deleteAll}
        >
          <Trash2 aria-hidden />
        </button>
      </div>
      <ul className={styles.rows}>
        {queries.map((query, index) => (
          // The whole row, its time and icons too, follows the direction the search was typed in.
          <li
            key={`${index}:${query.query}`}
            className={styles.row}
            dir={textDirection(query.query)}
            data-suggestion
          >
            <button
              type="button"
              className={styles.rowButton}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => model.applySuggestion(query.query)}
            >
              <History className={styles.rowIcon} aria-hidden />
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{tileTitle(query.query)}</span>
                <span className={styles.rowTime}>{timeAgo(formatLocalIsoTimestamp(query.timestamp))}</span>
              </span>
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={'Search: ' + query.query}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => model.applySuggestion(query.query, { searchAsWell: true })}
            >
              <Search aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
