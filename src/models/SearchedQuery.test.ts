import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchedQuery } from './SearchedQuery';

afterEach(() => {
  vi.useRealTimers();
});

describe('SearchedQuery', () => {
  it('writes "query" then a local ISO time with milliseconds, and reads it back', () => {
    const query = new SearchedQuery('News ', new Date(2024, 2, 9, 14, 5, 6, 7));
    const text = JSON.stringify(query.toJson());
    expect(text).toBe('{"query":"News ","timestamp":"2024-03-09T14:05:06.007"}');
    expect(SearchedQuery.fromJson(JSON.parse(text))).toEqual(query);
  });

  it('reads microseconds down to milliseconds', () => {
    const query = SearchedQuery.fromJson({ query: 'a', timestamp: '2024-03-09T14:05:06.007123' });
    expect(query.timestamp).toEqual(new Date(2024, 2, 9, 14, 5, 6, 7));
  });

  it('takes the moment of reading when "timestamp" is missing, and "" when "query" is', () => {
    vi.useFakeTimers({ now: new Date(2024, 6, 1, 12, 0, 0) });
    expect(SearchedQuery.fromJson({})).toEqual(new SearchedQuery('', new Date(2024, 6, 1, 12, 0, 0)));
  });

  it.each([
    [{ query: 'a', timestamp: 'yesterday' }, 'SearchedQuery.timestamp: expected a date-time text'],
    [{ query: 'a', timestamp: 1710000000000 }, 'SearchedQuery.timestamp: expected text, got number'],
    [{ query: 5 }, 'SearchedQuery.query: expected text, got number'],
    ['a', 'SearchedQuery: expected an object, got string'],
  ])('fails on %j', (json, message) => {
    expect(() => SearchedQuery.fromJson(json)).toThrow(message);
  });
});
