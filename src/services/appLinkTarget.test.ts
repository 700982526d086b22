import { describe, expect, it } from 'vitest';
import { routeNames } from '../router/routeNames';
import { SingleArticleViewArgs } from '../router/SingleArticleViewArgs';
import { appLinkTarget } from './appLinkTarget';

const articleIdOf = (url: string) => {
  const args = appLinkTarget(url)?.arguments;
  return args instanceof SingleArticleViewArgs ? args.article.id : null;
};

describe('appLinkTarget', () => {
  it.each([
    ['https://zandornews.example/article/42', 42],
    ['https://zandornews.example/article/42/', 42],
    ['https://zandornews.example/article/7?utm_source=x#top', 7],
  ])('opens the article of %s', (url, id) => {
    expect(appLinkTarget(url)?.name).toBe(routeNames.singleArticleView);
    expect(articleIdOf(url)).toBe(id);
  });

  it.each(['https://zandornews.example/search', 'https://zandornews.example/search?q=x'])(
    'opens search for %s',
    (url) => {
      expect(appLinkTarget(url)).toEqual({ name: routeNames.searchNewsView });
    },
  );

  it.each([
    'https://zandornews.example/',
    'https://zandornews.example/more-apps',
    'https://zandornews.example/article/',
    'https://zandornews.example/article/0',
    'https://zandornews.example/article/-3',
    'https://zandornews.example/article/12abc',
    'https://zandornews.example/article/1%2F..%2Fpublisher%2F2',
    'https://zandornews.example/article/99999999999999999',
    'https://zandornews.example/searching',
    'http://zandornews.example/article/42',
    'javascript:alert(1)',
    'not an address',
  ])('leaves %s alone', (url) => {
    expect(appLinkTarget(url)).toBeNull();
  });
});
