/*
 * Checks that an article with an empty or unreadable date still gets an age instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { NewsArticle } from '../../../models/NewsArticle';
import { articleTileFields } from './articleTileFields';

describe('articleTileFields', () => {
  it.each(['', 'yesterday-ish'])('reads the date %o as now', (date) => {
    expect(articleTileFields(new NewsArticle({ date })).age).toBe('a moment ago');
  });
});
