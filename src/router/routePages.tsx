import { lazy, Suspense, type ReactNode } from 'react';
import { SingleArticleView } from '../ui/single_article/views/SingleArticleView';
import { firstScreen } from '../ui/navigation/firstScreen';
import { startArticleRequests } from '../services/articleRequests';
import { savedForReading } from '../services/local_storage/savedForReading';
import type { SingleArticleViewArgs } from './SingleArticleViewArgs';

// No control of the app opens these two: they come only from their addresses, so their code waits till then.
const SearchNewsView = lazy(() =>
  import('../ui/search_news/views/SearchNewsView').then((module) => ({ default: module.SearchNewsView })),
);
const MoreAppsView = lazy(() =>
  import('../ui/more_apps/views/MoreAppsView').then((module) => ({ default: module.MoreAppsView })),
);

const blankPage = <div style={{ height: '100%', background: 'var(--page-bg)' }} />;

/** The speech engine's code, which the article screen's listen button needs. */
export const preloadSpeechEngine = (): void => {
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
  // The article screen comes with the app's own code: a tap on the first headline then waits for its
  // news only, not for code that would share the link with the first screen's face and pictures.
  singleArticle: (args) => {
    const id = args.article.id;
    // Asked for at the tap, before the screen is drawn; what is not on screen waits for them.
    if (savedForReading(id) === null) firstScreen.readerAsked(startArticleRequests(id));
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
