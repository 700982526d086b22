import { lazy, Suspense, type ReactNode } from 'react';
import { SingleArticleLoadingShader } from '../ui/single_article/widgets/SingleArticleLoadingShader';
import { NoPageFound } from './NoPageFound';
import type { SingleArticleViewArgs } from './SingleArticleViewArgs';

// The article screen is not part of the first screen, so its code arrives while the front page shows.
const SingleArticleView = lazy(() =>
  import('../ui/single_article/views/SingleArticleView').then((module) => ({
    default: module.SingleArticleView,
  })),
);
export const preloadSingleArticleView = (): void =>
  void import('../ui/single_article/views/SingleArticleView');

/** The screens behind the named routes. */
export const routePages: {
  singleArticle(args: SingleArticleViewArgs): ReactNode;
  searchNews(): ReactNode;
  moreApps(): ReactNode;
} = {
  singleArticle: (args) => (
    <Suspense fallback={<SingleArticleLoadingShader />}>
      <SingleArticleView args={args} />
    </Suspense>
  ),
  searchNews: () => <NoPageFound />,
  moreApps: () => <NoPageFound />,
};
