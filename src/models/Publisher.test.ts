import { describe, expect, it } from 'vitest';
import { Publisher } from './Publisher';

describe('Publisher', () => {
  it('reads an empty object as no values and writes all four keys as null', () => {
    const publisher = Publisher.fromJson({});
    expect(publisher).toEqual(
      new Publisher({ newsId: null, newsUrl: null, websiteName: null, websiteUrl: null }),
    );
    expect(JSON.stringify(publisher.toJson())).toBe(
      '{"news_id":null,"news_url":null,"website_name":null,"website_url":null}',
    );
  });

  it('reads its own output back', () => {
    const publisher = new Publisher({
      newsId: 5,
      newsUrl: 'https://source.example/5',
      websiteName: 'Source',
      websiteUrl: 'https://source.example',
    });
    expect(Publisher.fromJson(JSON.parse(JSON.stringify(publisher.toJson())))).toEqual(publisher);
  });

  it.each([
    [{ news_id: '5' }, 'Publisher.news_id: expected an integer, got string'],
    [{ website_url: false }, 'Publisher.website_url: expected text, got boolean'],
  ])('fails on %j', (json, message) => {
    expect(() => Publisher.fromJson(json)).toThrow(message);
  });
});
