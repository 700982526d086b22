/*
 * Checks by object identity, not just by content, which articles and which list survive a refresh.
 */
import { describe, expect, it } from 'vitest';
import { articleJson } from '../../tests/support/fakeNewsAdapter';
import { keepUnchangedArticles } from './keepUnchangedArticles';
import { NewsArticle } from './NewsArticle';

/**
 * Each call builds new objects, so two lists with the same ids are equal in content but share no
 * article.
 */
const list = (...ids: number[]) => ids.map((id) => NewsArticle.fromJson(articleJson(id)));
const withMoreViews = (articles: NewsArticle[], index: number) => {
  articles[index]!.views += 1;
  return articles;
};

describe('keepUnchangedArticles', () => {
  it('gives the list shown back when the fresh one says the same', () => {
    const shown = list(1, 2, 3);
    expect(keepUnchangedArticles(shown, list(1, 2, 3))).toBe(shown);
  });

  // The flags follow the fresh list's order and tell which entries are the old objects.
  it.each([
    ['one article changed', withMoreViews(list(1, 2, 3), 1), [true, false, true]],
    ['the order changed', list(3, 1, 2), [true, true, true]],
    ['one article more', list(1, 2, 3, 4), [true, true, true, false]],
    ['one article fewer', list(1, 2), [true, true]],
  ])('with %s, gives a new list that keeps the unchanged articles shown', (_case, fresh, keptOld) => {
    const shown = list(1, 2, 3);
    const kept = keepUnchangedArticles(shown, fresh);
    // In the reordered case all three articles are old ones, but position 0 holds id 3 instead of
    // 1, so the list itself must be new.
    expect(kept).not.toBe(shown);
    expect(kept.map((a) => a.id)).toEqual(fresh.map((a) => a.id));
    expect(kept.map((a) => shown.includes(a))).toEqual(keptOld);
    // What is shown is the fresh news, field for field.
    expect(kept.map((a) => a.toJson())).toEqual(fresh.map((a) => a.toJson()));
  });
});
