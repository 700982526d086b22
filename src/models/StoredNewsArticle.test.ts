import { describe, expect, it } from 'vitest';
import { NewsArticle } from './NewsArticle';
import { StoredNewsArticle } from './StoredNewsArticle';

const article = new NewsArticle({
  id: 7,
  title: 'سرخی',
  body: 'متن',
  category: 'دنیا',
  categoryEn: 'world',
  date: '2024-05-01T10:00:00',
  imgUrl: 'https://img.example/7.jpg',
  views: 10,
  hearts: 2,
});

describe('StoredNewsArticle', () => {
  it('keeps the picture under "imgUrl", drops the English category and counters, and stamps local time', () => {
    const entry = StoredNewsArticle.fromNewsArticle(article, new Date(2024, 0, 5, 7, 8, 9, 45), 'read');
    expect(JSON.stringify(entry.toJson())).toBe(
      '{"id":7,"category":"دنیا","date":"2024-05-01T10:00:00","body":"متن","title":"سرخی",' +
        '"imgUrl":"https://img.example/7.jpg","timeago":"2024-01-05 07:08:09.045","action":"read"}',
    );
  });

  it('reads its own output back, absent values as null', () => {
    const entry = StoredNewsArticle.fromJson({ id: 3, category: 'کھیل', title: 'میچ' });
    expect(entry.toJson()).toEqual({
      id: 3,
      category: 'کھیل',
      date: null,
      body: null,
      title: 'میچ',
      imgUrl: null,
      timeago: null,
      action: null,
    });
    expect(StoredNewsArticle.fromJson(entry.toJson())).toEqual(entry);
  });

  it.each([
    [{ category: 'c', title: 't' }, 'StoredNewsArticle.id: missing'],
    [{ id: 1, title: 't' }, 'StoredNewsArticle.category: missing'],
    [{ id: 1, category: 'c', title: null }, 'StoredNewsArticle.title: expected a value, got null'],
    [{ id: '1', category: 'c', title: 't' }, 'StoredNewsArticle.id: expected an integer, got string'],
    [{ id: 1, category: 'c', title: 't', img_url: 5, imgUrl: 5 }, 'StoredNewsArticle.imgUrl: expected text'],
  ])('fails on %j', (json, message) => {
    expect(() => StoredNewsArticle.fromJson(json)).toThrow(message);
  });
});
