/*
 * Shows the news of one category by choosing between a loader, a failure notice, an empty notice
 * and the list, according to the model's loadState. The model is made from the category and
 * started through onModelReady; retry, pull to refresh and the list then all work on that same
 * model.
 */
import type { DisplayType } from '../../../constants/DisplayType';
import { useViewModel } from '../../../framework/useViewModel';
import type { NewsCategory } from '../../../models/NewsCategory';
import { InternetConnectivity } from '../../widgets/connectivity/InternetConnectivity';
import { NewsList } from '../../widgets/news/NewsList';
import { EmptyNewsLook } from '../../widgets/notices/EmptyNewsLook';
import { LoadFailedNotice } from '../../widgets/notices/LoadFailedNotice';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { NewsListLoader } from '../../widgets/shaders/NewsListLoader';
import { CategoryPageViewModel, categoryPlace } from '../viewmodels/CategoryPageViewModel';

interface CategoryPageViewProps {
  category: NewsCategory;
  /**
   * Goes to the list alone and not to the model, so switching between cards and rows asks for no
   * news.
   */
  displayType: DisplayType;
}

/** One category's page: its news as cards or rows, growing with load more. */
export function CategoryPageView({ category, displayType }: CategoryPageViewProps) {
  // A failed load is shown outside PullToRefresh, leaving the notice's retry as the way on. The
  // empty notice needs both the 'empty' state and no articles, so articles already held stay on
  // screen.
  const model = useViewModel(() => new CategoryPageViewModel(category), { onModelReady: (m) => m.init() });
  return (
    <InternetConnectivity
      loaded={model.loadState !== 'loading'}
      placeholder={<NewsListLoader items={10} />}
      child={
        model.loadState === 'failed' ? (
          <LoadFailedNotice onRetry={() => model.retry()} />
        ) : (
          <PullToRefresh onRefresh={() => model.refresh()} label="Refreshing News">
            {model.loadState === 'empty' && model.articles.length === 0 ? (
              <EmptyNewsLook />
            ) : (
              <NewsList
                heading={category.name}
                listName="category"
                news={model.articles}
                displayType={displayType}
                viewModel={model}
                scrollPlace={categoryPlace(category)}
                placeState={model.keptPlace.state}
              />
            )}
          </PullToRefresh>
        )
      }
    />
  );
}
