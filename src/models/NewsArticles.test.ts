import { expect, it } from 'vitest';
import { NewsArticle } from './NewsArticle';
import { NewsArticles } from './NewsArticles';
import { NewsCategory } from './NewsCategory';

it('counts the articles when made and keeps that count when the list grows later', () => {
  const news = [new NewsArticle({ id: 1 }), new NewsArticle({ id: 2 })];
  const category = new NewsCategory('دنیا', 'world');
  const section = NewsArticles.fromNewsArticle(news, category);
  news.push(new NewsArticle({ id: 3 }));

  expect(section.category).toBe(category);
  expect(section.count).toBe(2);
  expect(section.news).toHaveLength(3);
});
