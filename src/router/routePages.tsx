import type { ReactNode } from 'react';
import { SingleArticleView } from '../ui/single_article/views/SingleArticleView';
import { NoPageFound } from './NoPageFound';
import type { SingleArticleViewArgs } from './SingleArticleViewArgs';

/** The screens behind the named routes. */
export const routePages: {
  singleArticle(args: SingleArticleViewArgs): ReactNode;
  searchNews(): ReactNode;
  moreApps(): ReactNode;
} = {
  singleArticle: (args) => <SingleArticleView args={args} />,
  searchNews: () => <NoPageFound />,
  moreApps: () => <NoPageFound />,
};
