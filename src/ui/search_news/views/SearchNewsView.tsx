import { ChevronLeft } from 'lucide-react';
import { CurrentSearchView } from '../../../constants/CurrentSearchView';
import { NavigationService } from '../../../framework/NavigationService';
import { useViewModel } from '../../../framework/useViewModel';
import { locator } from '../../../services/locator';
import { AppBar } from '../../widgets/AppBar';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { SearchFormField } from '../../widgets/SearchFormField';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { NewsListLoader } from '../../widgets/shaders/NewsListLoader';
import { SearchNewsViewModel } from '../viewmodels/SearchNewsViewModel';
import { InitialView } from '../widgets/InitialView';
import { SearchFoundView } from '../widgets/SearchFoundView';
import { SearchNotFoundView } from '../widgets/SearchNotFoundView';
import { SuggestionsView } from '../widgets/SuggestionsView';
import bodies from '../widgets/SearchBodies.module.css';
import styles from './SearchNewsView.module.css';

/** The search screen: a field under the title, and one body chosen by the view model. */
export function SearchNewsView() {
  const model = useViewModel(() => new SearchNewsViewModel(), { onModelReady: (m) => m.init() });
  const view = model.currentSearchView;

  return (
    <section className={styles.screen} aria-label="Search" role="main">
      <div className={styles.top}>
        <AppBar
          title="Search"
          leading={
            <RoundedIconButton label="Back" action={() => locator.get(NavigationService).back()}>
              <ChevronLeft className={styles.chevron} />
            </RoundedIconButton>
          }
        />
        <div className={styles.strip}>
          <SearchFormField
            controller={model.searchController}
            focusNode={model.searchFocusNode}
            onClear={() => model.searchController.clear()}
          />
        </div>
      </div>
      <div className={styles.body} data-search-state={view}>
        {view === CurrentSearchView.Searching && (
          <div className={bodies.loader}>
            <NewsListLoader items={10} />
          </div>
        )}
        {/* With no past searches, the prompt stands in for them. */}
        {view === CurrentSearchView.Suggestions &&
          (model.searchedQueries.length > 0 ? (
            <SuggestionsView model={model} />
          ) : (
            <InitialView model={model} />
          ))}
        {view === CurrentSearchView.SearchedNotFound && <SearchNotFoundView onDevice={model.foundOnDevice} />}
        {view === CurrentSearchView.SearchFailed && (
          <LoadFailedNotice part="search" onRetry={() => model.retrySearch()} />
        )}
        {view === CurrentSearchView.SearchedFound && <SearchFoundView model={model} />}
        {view === CurrentSearchView.Initial && <InitialView model={model} />}
      </div>
    </section>
  );
}
