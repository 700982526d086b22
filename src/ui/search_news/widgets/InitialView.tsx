import { Local } from '../../../l10n/Local';
import { w } from '../../themes/DesignUnits';
import { AssetWithInfo } from '../../widgets/AssetWithInfo';
import type { SearchNewsViewModel } from '../viewmodels/SearchNewsViewModel';
import { SuggestionsView } from './SuggestionsView';
import styles from './SearchBodies.module.css';

/** The prompt to search, and under it the past searches when there are any. */
export function InitialView({ model }: { model: SearchNewsViewModel }) {
  return (
    <div className={styles.initial} data-search-view="initial">
      <AssetWithInfo
        path="assets/lottie/search_something.json"
        caption={Local.str.searchPrompt}
        height={w(200)}
        width={w(200)}
      />
      <div className={styles.divider} role="separator" />
      {model.searchedQueries.length > 0 && <SuggestionsView model={model} />}
    </div>
  );
}
