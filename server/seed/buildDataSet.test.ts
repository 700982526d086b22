/*
 * Pins down what the seed data promises: equal output for an equal start time, positive ids unique
 * across editions, and articles in each recent time span but none in the future. Start times are
 * passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { buildDataSet } from './buildDataSet';
import { formatServerDate } from './formatServerDate';

/**
 * Months count from 0, so this is 14 March 2025 in local time.
 */
const NOW = new Date(2025, 2, 14, 9, 30, 0);
const HOUR = 3600 * 1000;

describe('buildDataSet', () => {
  it('gives the same data for the same start time', () => {
    expect(buildDataSet(NOW)).toEqual(buildDataSet(NOW));
  });

  it('holds enough Urdu articles with unique ids across all editions', () => {
    const data = buildDataSet(NOW);
    expect(data.editions.ur.articles.length).toBeGreaterThanOrEqual(300);
    expect(data.editions.ur.categories.length).toBeGreaterThanOrEqual(10);
    const all = Object.values(data.editions).flatMap((edition) => edition.articles);
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    // An id used twice would overwrite an entry in the map and leave it smaller than the list.
    expect(data.byId.size).toBe(all.length);
    for (const article of all) expect(article.id).toBeGreaterThan(0);
  });

  it.each([
    ['the last three hours', 3 * HOUR],
    ['the last day', 24 * HOUR],
    ['the last week', 7 * 24 * HOUR],
    ['the last month', 30 * 24 * HOUR],
  ])('dates articles of every edition within %s, whenever it starts', (_label, span) => {
    for (const start of [NOW, new Date(2031, 11, 31, 23, 59, 59)]) {
      for (const edition of Object.values(buildDataSet(start).editions)) {
        expect(edition.articles.some((a) => a.date.getTime() > start.getTime() - span)).toBe(true);
        expect(edition.articles.every((a) => a.date.getTime() <= start.getTime())).toBe(true);
      }
    }
  });

  it('formats dates in local time with a space between date and time', () => {
    expect(formatServerDate(new Date(2025, 0, 5, 7, 8, 9))).toBe('2025-01-05 07:08:09');
    const [article] = buildDataSet(NOW).editions.ur.articles;
    expect(article?.dateText).toBe(formatServerDate(article?.date as Date));
  });
});
