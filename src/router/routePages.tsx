import type { ReactNode } from 'react';
import { NoPageFound } from './NoPageFound';
import type { SingleArticleViewArgs } from './SingleArticleViewArgs';

/** The screens behind the named routes. */
export const routePages: {
  singleArticle(args: SingleArticleViewArgs): ReactNode;
  searchNews(): ReactNode;
  moreApps(): ReactNode;
} = {
  singleArticle: () => <NoPageFound />,
  searchNews: () => <NoPageFound />,
  moreApps: () => <NoPageFound />,
};
