import { describe, expect, it } from 'vitest';
import { NewsArticle } from './NewsArticle';
import { RecordParseError } from './RecordParseError';
import { StoredNewsArticle } from './StoredNewsArticle';

describe('NewsArticle', () => {
  it('reads an object holding only "id" with every other field at its default', () => {
    const article = NewsArticle.fromJson({ id: 42 });
    expect(article).toEqual(
      new NewsArticle({
        id: 42,
        category: '',
        categoryEn: '',
        date: '',
        title: '',
        body: null,
        imgUrl: null,
        views: 0,
        shares: 0,
        likes: 0,
        dislikes: 0,
        hearts: 0,
      }),
    );
  });

  it('reads null counters as 0 and ignores unknown keys', () => {
    const article = NewsArticle.fromJson({ id: 1, views: null, hearts: 3, extra: { deep: true } });
    expect([article.views, article.hearts]).toEqual([0, 3]);
  });

  it.each([
    [{ id: 1, views: '12' }, 'NewsArticle.views: expected an integer, got string'],
    [{ id: 1.5 }, 'NewsArticle.id: expected an integer, got a number with a fraction'],
    [{ id: 2 ** 60 }, 'NewsArticle.id: expected an integer, got one too large to hold exactly'],
    [{ id: 1, likes: true }, 'NewsArticle.likes: expected an integer, got boolean'],
    [{ id: 1, category_en: 7 }, 'NewsArticle.category_en: expected text, got number'],
    [{ id: 1, body: ['a'] }, 'NewsArticle.body: expected text, got array'],
    [null, 'NewsArticle: expected an object, got null'],
    [[{ id: 1 }], 'NewsArticle: expected an object, got array'],
    ['{"id":1}', 'NewsArticle: expected an object, got string'],
  ])('fails on %j', (json, message) => {
    expect(() => NewsArticle.fromJson(json)).toThrow(RecordParseError);
    expect(() => NewsArticle.fromJson(json)).toThrow(message);
  });

  it('writes the twelve keys in order, a missing picture as null, and reads its own output back', () => {
    const article = new NewsArticle({
      body: 'پہلا\nدوسرا',
      category: 'دنیا',
      categoryEn: 'world',
      date: '2024-05-01 10:00:00',
      id: 7,
      title: 'سرخی',
      views: 120,
      shares: 4,
      likes: 3,
      dislikes: 1,
      hearts: 2,
    });
    const text = JSON.stringify(article.toJson());
    expect(text).toBe(
      '{"body":"پہلا\\nدوسرا","category":"دنیا","category_en":"world","date":"2024-05-01 10:00:00",' +
        '"id":7,"img_url":null,"title":"سرخی","views":120,"shares":4,"likes":3,"dislikes":1,"hearts":2}',
    );
    const back = NewsArticle.fromJson(JSON.parse(text));
    expect(back).toEqual(article);
    expect(back.imgUrl).toBeNull();
  });

  it('is made from a stored entry without English category or counters', () => {
    const stored = new StoredNewsArticle({
      id: 9,
      category: 'کھیل',
      title: 'میچ',
      body: 'متن',
      imgUrl: '/docs/9.png',
      timeago: '2024-05-01 10:00:00.000',
      action: 'download',
    });
    expect(NewsArticle.fromStoredNewsArticle(stored)).toEqual(
      new NewsArticle({
        id: 9,
        category: 'کھیل',
        title: 'میچ',
        body: 'متن',
        imgUrl: '/docs/9.png',
        date: '',
      }),
    );
  });
});
