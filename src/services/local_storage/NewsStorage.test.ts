import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsArticle } from '../../models/NewsArticle';
import { StoredNewsArticle } from '../../models/StoredNewsArticle';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { ArticleStorage } from './ArticleStorage';
import { LocalStorage } from './LocalStorage';
import { categoryPageKey, categorySectionKey, NewsStorage } from './NewsStorage';

const articles = [1, 2, 3].map((id) => new NewsArticle({ id, title: `سرخی ${id}`, categoryEn: 'world' }));
const good = JSON.stringify(articles[0]!.toJson());

let port: MemoryPreferencesAdapter;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NewsStorage in a full store', () => {
  const many = Array.from({ length: 8 }, (_, i) => new NewsArticle({ id: i + 1, title: 'x'.repeat(200) }));
  const history = new StoredNewsArticle({
    id: 50,
    title: 'read',
    category: 'world',
    action: 'read',
    body: 'kept',
  });

  // What the disk needs for the cache key holding the first `count` articles.
  const sizeOf = (count: number) =>
    'CACHED_LATEST'.length +
    2 +
    JSON.stringify(many.slice(0, count).map((a) => JSON.stringify(a.toJson()))).length;

  it.each([
    ['half of them fit', sizeOf(4) + 10, [1, 2, 3, 4]],
    ['none fit', 5, null],
  ])(
    'keeps the newest articles that fit when %s, never a broken list, and gives up no saved entry',
    async (_c, room, ids) => {
      await new ArticleStorage('history').set(history);
      const historyText = port.stored('history');
      port.quotaChars = (historyText?.length ?? 0) + 'history'.length + room;
      const saved = await new NewsStorage().saveAll('CACHED_LATEST', many);
      expect(saved).toBe(ids !== null);
      await LocalStorage.initialize(port);
      const cached = new NewsStorage().getAll('CACHED_LATEST').map((a) => a.id);
      expect(cached).toEqual(ids ?? []);
      if (ids === null) expect(port.stored('CACHED_LATEST')).toBeUndefined();
      expect(port.stored('history')).toBe(historyText);
    },
  );
});

describe('NewsStorage', () => {
  it('gives an empty list for a key never written', () => {
    expect(new NewsStorage().getAll('CACHED_LATEST')).toEqual([]);
  });

  it('reads the saved articles in order before the write completes, and after a restart', async () => {
    port.pauseWrites();
    const saved = new NewsStorage().saveAll('CACHED_TRENDING', articles);
    expect(new NewsStorage().getAll('CACHED_TRENDING')).toEqual(articles);

    port.resumeWrites();
    await expect(saved).resolves.toBe(true);
    await LocalStorage.initialize(port);
    expect(new NewsStorage().getAll('CACHED_TRENDING')).toEqual(articles);
  });

  it('replaces a longer list with a shorter one, an empty one included', async () => {
    const storage = new NewsStorage();
    void storage.saveAll('world', articles);
    void storage.saveAll('world', articles.slice(2));
    expect(storage.getAll('world')).toEqual(articles.slice(2));

    await storage.saveAll('world', []);
    expect(storage.getAll('world')).toEqual([]);
    expect(port.stored('world')).toBe('l:[]');
  });

  it('stores each article as compact JSON in key order', async () => {
    const article = new NewsArticle({ id: 5, title: 'T', category: 'C', categoryEn: 'c', views: 2 });
    await new NewsStorage().saveAll('CACHED_LATEST', [article]);
    expect(JSON.parse(port.stored('CACHED_LATEST')!.slice(2))).toEqual([
      '{"body":null,"category":"C","category_en":"c","date":"","id":5,"img_url":null,"title":"T",' +
        '"views":2,"shares":0,"likes":0,"dislikes":0,"hearts":0}',
    ]);
  });

  it.each([
    ['not JSON', '{"id":'],
    ['a record that fails', '{"id":1,"views":"12"}'],
    ['not an object', '[1]'],
  ])('reads a cache holding %s as empty, without deleting it', async (_what, bad) => {
    const stored = 'l:' + JSON.stringify([good, bad]);
    port = new MemoryPreferencesAdapter({ CACHED_LATEST: stored });
    await LocalStorage.initialize(port);
    const storage = new NewsStorage();

    expect(storage.getAll('CACHED_LATEST')).toEqual([]);
    expect(storage.getAll('CACHED_LATEST')).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(port.stored('CACHED_LATEST')).toBe(stored);

    await storage.saveAll('CACHED_LATEST', articles);
    expect(storage.getAll('CACHED_LATEST')).toEqual(articles);
  });
});

describe('category cache keys', () => {
  it.each([
    ['world', 'world', 'worldall'],
    ['history', 'category:history', 'historyall'],
    ['CACHED_LATEST', 'category:CACHED_LATEST', 'CACHED_LATESTall'],
    ['searched_queries', 'category:searched_queries', 'searched_queriesall'],
    ['', 'category:', 'all'],
    ['category:history', 'category:category:history', 'category:category:historyall'],
  ])('%j gives section key %j and page key %j', (nameEn, section, page) => {
    expect(categorySectionKey(nameEn)).toBe(section);
    expect(categoryPageKey(nameEn)).toBe(page);
  });

  it('keeps a category named "history" away from the reading history', async () => {
    const history = new ArticleStorage('history');
    const entry = StoredNewsArticle.fromNewsArticle(articles[0]!, new Date(2024, 0, 1), 'read');
    await history.set(entry);

    await new NewsStorage().saveAll(categorySectionKey('history'), articles);

    expect(history.get()).toEqual([entry]);
    expect(new NewsStorage().getAll(categorySectionKey('history'))).toEqual(articles);
  });
});
