import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchedQuery } from '../../models/SearchedQuery';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';
import { SearchedQueryStorage } from './SearchedQueryStorage';

const at = (minute: number) => new Date(2024, 2, 9, 14, minute, 6, 7);
const list = (...texts: string[]) => 'l:' + JSON.stringify(texts);

let port: MemoryPreferencesAdapter;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SearchedQueryStorage', () => {
  it('moves a text searched again to the newest place with its new time', async () => {
    const searches = new SearchedQueryStorage();
    await searches.set(new SearchedQuery('a', at(1)));
    await searches.set(new SearchedQuery('b', at(2)));
    await searches.set(new SearchedQuery('a', at(3)));

    expect(searches.get()).toEqual([new SearchedQuery('a', at(3)), new SearchedQuery('b', at(2))]);
    expect(port.stored('searched_queries')).toBe(
      list(
        '{"query":"b","timestamp":"2024-03-09T14:02:06.007"}',
        '{"query":"a","timestamp":"2024-03-09T14:03:06.007"}',
      ),
    );
  });

  it('leaves its own list on the device when the removal it started lands last', async () => {
    const searches = new SearchedQueryStorage();
    await searches.set(new SearchedQuery('a', at(1)));
    port.pauseWrites();
    const written = searches.set(new SearchedQuery('a', at(2)));
    port.resumeWrites('newest-first');

    await expect(written).resolves.toBe(true);
    expect(port.stored('searched_queries')).toBe(list('{"query":"a","timestamp":"2024-03-09T14:02:06.007"}'));
  });

  it('keeps texts that differ only in case apart', async () => {
    const searches = new SearchedQueryStorage();
    await searches.set(new SearchedQuery('News', at(1)));
    await searches.set(new SearchedQuery('news', at(2)));
    expect(searches.get().map((query) => query.query)).toEqual(['news', 'News']);
  });

  it('gives an empty list after deleteAll', async () => {
    const searches = new SearchedQueryStorage();
    await searches.set(new SearchedQuery('a', at(1)));
    await searches.deleteAll();
    expect(searches.get()).toEqual([]);
  });

  it('writes the list back unchanged for a text never searched, and nothing when there is no list', async () => {
    const searches = new SearchedQueryStorage();
    await expect(searches.delete('a')).resolves.toBe(false);
    expect(port.snapshot()).toEqual({});

    await searches.set(new SearchedQuery('a', at(1)));
    const stored = port.stored('searched_queries');
    await expect(searches.delete('a ')).resolves.toBe(true);
    expect(port.stored('searched_queries')).toBe(stored);
  });

  it('skips unreadable searches and keeps them stored, but one of the same text is replaced or deleted', async () => {
    const badTime = '{"query":"a","timestamp":"soon"}';
    const otherBad = '{"query":"b","timestamp":"later"}';
    port = new MemoryPreferencesAdapter({ searched_queries: list('not json', badTime, otherBad) });
    await LocalStorage.initialize(port);
    const searches = new SearchedQueryStorage();

    await searches.set(new SearchedQuery('a', at(1)));
    expect(searches.get()).toEqual([new SearchedQuery('a', at(1))]);
    expect(port.stored('searched_queries')).toBe(
      list('not json', otherBad, '{"query":"a","timestamp":"2024-03-09T14:01:06.007"}'),
    );

    await searches.delete('b');
    expect(port.stored('searched_queries')).toBe(
      list('not json', '{"query":"a","timestamp":"2024-03-09T14:01:06.007"}'),
    );
  });
});
