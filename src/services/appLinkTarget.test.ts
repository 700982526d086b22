import { describe, expect, it } from 'vitest';
import { appLinkTarget } from './appLinkTarget';

describe('appLinkTarget', () => {
  it.each([
    ['https://zandornews.example/article/42', { kind: 'article', id: 42 }],
    ['https://zandornews.example/article/42/', { kind: 'article', id: 42 }],
    ['https://zandornews.example/article/7?utm_source=x#top', { kind: 'article', id: 7 }],
    ['https://zandornews.example/search', { kind: 'search' }],
    ['https://zandornews.example/search?q=x', { kind: 'search' }],
  ])('opens %s', (url, target) => {
    expect(appLinkTarget(url)).toEqual(target);
  });

  it.each([
    'https://zandornews.example/',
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
