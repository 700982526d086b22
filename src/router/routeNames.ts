export const routeNames = {
  singleArticleView: 'SingleArticleView',
  searchNewsView: 'SearchNewsView',
  moreAppsView: 'MoreAppsView',
} as const;
