import { lazy, Suspense, type ReactNode } from 'react';
import { SingleArticleLoadingShader } from '../ui/single_article/widgets/SingleArticleLoadingShader';
import { firstScreen } from '../ui/navigation/firstScreen';
import { lazyScreen } from './lazyScreen';
import type { SingleArticleViewArgs } from './SingleArticleViewArgs';

// The article screen is not part of the first screen, so its code arrives while the front page shows.
const SingleArticleView = lazyScreen(
  () => import('../ui/single_article/views/SingleArticleView').then((module) => module.SingleArticleView),
  <SingleArticleLoadingShader />,
);
// No control of the app opens these two: they come only from their addresses, so their code waits till then.
const SearchNewsView = lazy(() =>
  import('../ui/search_news/views/SearchNewsView').then((module) => ({ default: module.SearchNewsView })),
);
const MoreAppsView = lazy(() =>
  import('../ui/more_apps/views/MoreAppsView').then((module) => ({ default: module.MoreAppsView })),
);

const blankPage = <div style={{ height: '100%', background: 'var(--page-bg)' }} />;

export const preloadSingleArticleView = (): void => {
  void SingleArticleView.preload();
  // The speech engine comes with the article screen's code.
  void import('../platform/CapacitorSpeechEngine').then(({ CapacitorSpeechEngine }) =>
    CapacitorSpeechEngine.preload(),
  );
};

/** The screens behind the named routes. */
export const routePages: {
  singleArticle(args: SingleArticleViewArgs): ReactNode;
  searchNews(): ReactNode;
  moreApps(): ReactNode;
} = {
  singleArticle: (args) => {
    // What the reader opened goes before what is not on screen.
    firstScreen.readerAsked(SingleArticleView.preload());
    return <SingleArticleView args={args} />;
  },
  searchNews: () => (
    <Suspense fallback={blankPage}>
      <SearchNewsView />
    </Suspense>
  ),
  moreApps: () => (
    <Suspense fallback={blankPage}>
      <MoreAppsView />
    </Suspense>
  ),
};
