import { describe, expect, it } from 'vitest';
import { NewsArticle } from '../models/NewsArticle';
import { addressOfRoute, routeAddressPatterns, routeOfAddress } from './routeAddresses';
import { routeNames } from './routeNames';
import { SingleArticleViewArgs } from './SingleArticleViewArgs';

describe('route addresses', () => {
  it.each([
    ['/search', routeNames.searchNewsView],
    ['/search/', routeNames.searchNewsView],
    ['/more-apps', routeNames.moreAppsView],
    ['/article/42', routeNames.singleArticleView],
  ])('%s opens %s', (path, name) => {
    expect(routeOfAddress(path)?.name).toBe(name);
  });

  it('an article address carries the id alone and no related news', () => {
    const args = routeOfAddress('/article/9007199254740991')?.arguments;
    expect(args).toBeInstanceOf(SingleArticleViewArgs);
    const { article, relatedNews } = args as SingleArticleViewArgs;
    expect(article.id).toBe(9007199254740991);
    expect(article.title).toBe('');
    expect(relatedNews).toBeUndefined();
  });

  it.each([
    '/',
    '',
    '/Search',
    '/searching',
    '/search/more',
    '/article/',
    '/article/0',
    '/article/007',
    '/article/-3',
    '/article/1.5',
    '/article/1e3',
    '/article/12abc',
    '/article/99999999999999999',
    '/article/%31',
    '/nothing/here',
    'search',
  ])('%j opens no route (the tabs show)', (path) => {
    expect(routeOfAddress(path)).toBeNull();
  });

  it('gives every named route the address that opens it again', () => {
    const article = new NewsArticle({ id: 77, title: 'x' });
    const cases = [
      { name: routeNames.searchNewsView },
      { name: routeNames.moreAppsView },
      { name: routeNames.singleArticleView, arguments: new SingleArticleViewArgs(article, [article]) },
    ];
    expect(cases.map(addressOfRoute)).toEqual(['/search', '/more-apps', '/article/77']);
    for (const settings of cases) expect(routeOfAddress(addressOfRoute(settings)!)?.name).toBe(settings.name);
    expect(routeAddressPatterns).toEqual(['/search', '/more-apps', '/article/:id']);
  });

  it.each([
    [undefined],
    [{ name: 'Unknown' }],
    [{ name: routeNames.singleArticleView, arguments: { id: 3 } }],
    [{ name: routeNames.singleArticleView, arguments: new SingleArticleViewArgs(new NewsArticle()) }],
  ])('a page without an address of its own (%o) keeps the one below it', (settings) => {
    expect(addressOfRoute(settings)).toBeNull();
  });
});
