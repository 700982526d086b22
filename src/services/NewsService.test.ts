// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordParseError } from '../models/RecordParseError';
import type { HttpAdapter } from './httpTypes';
import { Language } from './local_storage/Language';
import { LanguageStorage } from './local_storage/LanguageStorage';
import { locator } from './locator';
import { NewsService } from './NewsService';
import { ResponseShapeError } from './ResponseShapeError';
import { registerNewsServiceDependencies } from '../../tests/support/newsServiceHarness';
import { testNewsServer } from '../../tests/support/testNewsServer';

const running = testNewsServer();
let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => vi.restoreAllMocks());

function service() {
  const deps = registerNewsServiceDependencies();
  return { news: new NewsService({ baseUrl: running.base, languageCode: 'ur' }), ...deps };
}

describe('NewsService over the news server', () => {
  it.each([
    ['fetchNews()', (s: NewsService) => s.fetchNews(), 'news?lang=ur&page=1&count=20', true],
    ['fetchNews(page 3)', (s: NewsService) => s.fetchNews({ page: 3 }), 'news?lang=ur&page=3&count=20', true],
    [
      'fetchNewsByCategory(world, count 5)',
      (s: NewsService) => s.fetchNewsByCategory('world', { count: 5 }),
      'news/filter/category/world?page=1&count=5&lang=ur',
      true,
    ],
    [
      'fetchTrendingNews(this_week)',
      (s: NewsService) => s.fetchTrendingNews('this_week'),
      'news/filter/trending/this_week?lang=ur',
      true,
    ],
    ['fetchAllCategories()', (s: NewsService) => s.fetchAllCategories(), 'news/categories?lang=ur', false],
    ['fetchSingleNews(id)', (s: NewsService) => s.fetchSingleNews(firstId), 'news/filter/id/', false],
    ['fetchPublisher(id)', (s: NewsService) => s.fetchPublisher(firstId), 'news/filter/publisher/', true],
  ])('%s asks for the exact address and logs only where it should', async (_name, call, path, logged) => {
    const { news } = service();
    await call(news);
    const [request] = running.server.control.requests();
    expect(request?.method).toBe('GET');
    expect(request?.url.startsWith('/api/v2/' + path)).toBe(true);
    const responseLines = logs.filter((line) => line.startsWith('APICall > Response('));
    expect(responseLines).toEqual(logged ? [`APICall > Response(${running.origin}${request?.url})`] : []);
  });

  it('parses every record the server sends, in its order', async () => {
    const { news } = service();
    const categories = await news.fetchAllCategories();
    expect(categories.length).toBeGreaterThanOrEqual(10);
    const latest = await news.fetchNews();
    expect(latest).toHaveLength(20);
    const dates = latest.map((a) => a.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    const single = await news.fetchSingleNews(latest[0]!.id);
    expect(single.toJson()).toEqual(latest[0]!.toJson());
    const publisher = await news.fetchPublisher(latest[0]!.id);
    expect(publisher.newsId).toBe(latest[0]!.id);
  });

  it.each(['arts/culture', 'did you know?', 'کھیل'])(
    'a category named %j reaches the server as one intact path segment',
    async (name) => {
      const { news } = service();
      await news.fetchNewsByCategory(name, { count: 5 });
      const [request] = running.server.control.requests();
      expect(request?.url).toBe(
        `/api/v2/news/filter/category/${encodeURIComponent(name)}?page=1&count=5&lang=ur`,
      );
    },
  );

  it('searches with a POST whose JSON body holds the keyword exactly as typed', async () => {
    const { news } = service();
    const keyword = '  پاکستان "کرکٹ" \\ ';
    await news.searchNewsArticles(keyword);
    const [request] = running.server.control.requests();
    expect(request?.method).toBe('POST');
    expect(request?.body).toBe(JSON.stringify({ keyword }));
    expect(request?.url).toBe('/api/v2/news/filter/search?lang=ur');
    expect(logs).toContain(`APICall > Response(${running.base}news/filter/search?lang=ur)`);
  });

  it.each([
    ['en', /^[A-Za-z]{4,}$/],
    ['hi', /^\p{Script=Devanagari}{4,}$/u],
    ['ur', /^\p{Script=Arabic}{4,}$/u],
  ] as const)(
    'in the %s edition a word of a front-page title finds that article, and only news of its language',
    async (code, ownWord) => {
      registerNewsServiceDependencies();
      const news = new NewsService({ baseUrl: running.base, languageCode: code });
      const [first] = await news.fetchNews();
      const word = first!.title.split(/\s+/).find((w) => ownWord.test(w))!;
      running.server.control.clearRequests();
      const found = await news.searchNewsArticles(word);
      expect(running.server.control.requests()[0]?.url).toBe(`/api/v2/news/filter/search?lang=${code}`);
      expect(found.some((a) => a.id === first!.id)).toBe(true);
      const otherScripts = {
        en: /[\p{Script=Arabic}\p{Script=Devanagari}]/u,
        hi: /\p{Script=Arabic}/u,
        ur: /\p{Script=Devanagari}/u,
      }[code];
      expect(found.filter((a) => otherScripts.test(a.title + a.body)).map((a) => a.title)).toEqual([]);
    },
  );

  it("searches in the build's own language when no language is given, whatever the language store holds", async () => {
    registerNewsServiceDependencies();
    locator.registerLazySingleton(LanguageStorage, () => new LanguageStorage(Language.English));
    await new NewsService({ baseUrl: running.base }).searchNewsArticles('کرکٹ');
    expect(running.server.control.requests()[0]?.url).toBe('/api/v2/news/filter/search?lang=ur');
  });

  it('passes an error status on to the caller instead of waiting', async () => {
    const { news } = service();
    running.server.control.addFault({ fault: 'status', status: 503, times: 1 });
    await expect(news.fetchNews()).rejects.toMatchObject({ response: { status: 503 } });
    await expect(news.fetchSingleNews(987654321)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('fails on a malformed answer with an error that says what was expected', async () => {
    const { news } = service();
    running.server.control.addFault({ fault: 'malformed', times: 1 });
    await expect(news.fetchNews()).rejects.toThrow(ResponseShapeError);
  });
});

describe('waiting out a lost connection', () => {
  it('repeats a dropped request at once while online and answers the caller with the repeat', async () => {
    const { news, monitor } = service();
    running.server.control.addFault({ fault: 'drop', times: 1, match: 'news?' });
    const articles = await news.fetchNews();
    expect(articles).toHaveLength(20);
    expect(logs).toContain(`APICall > NoInternetConnection: ${running.base}news?lang=ur&page=1&count=20`);
    expect(running.server.control.requests()).toHaveLength(2);
    expect(monitor.listenerCount).toBe(0);
  });

  it('holds a request while offline and sends it when a network comes back', async () => {
    const { news, monitor } = service();
    monitor.set('none');
    const listeningAgain = running.server.control.refuseConnections(400);
    const pending = news.fetchTrendingNews('today');
    await vi.waitFor(() =>
      expect(logs.some((l) => l.startsWith('APICall > NoInternetConnection: '))).toBe(true),
    );
    await listeningAgain;
    monitor.set('none');
    expect(logs.some((l) => l.startsWith('APICall > RetryingRequest : '))).toBe(false);
    monitor.set('wifi');
    const articles = await pending;
    expect(articles.length).toBeGreaterThan(0);
    expect(logs).toContain(`APICall > RetryingRequest : ${running.base}news/filter/trending/today?lang=ur`);
    expect(monitor.listenerCount).toBe(0);
  });

  it('keeps a search a POST when it is repeated', async () => {
    const { news } = service();
    running.server.control.addFault({ fault: 'drop', times: 1, match: 'search' });
    await news.searchNewsArticles('کرکٹ');
    expect(running.server.control.requests().map((r) => r.method)).toEqual(['POST', 'POST']);
  });

  it('puts one retry interceptor on the shared client however many services are made', () => {
    const { client } = service();
    new NewsService({ baseUrl: running.base });
    new NewsService({ baseUrl: running.base });
    const handlers = (client.interceptors.response as unknown as { handlers: unknown[] }).handlers;
    expect(handlers.filter(Boolean)).toHaveLength(1);
  });
});

describe('answers of the wrong shape', () => {
  const answering =
    (data: unknown): HttpAdapter =>
    async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config });

  it.each([
    [
      'an object where a list belongs',
      (s: NewsService) => s.fetchNews(),
      { articles: [] },
      ResponseShapeError,
    ],
    [
      'a list element that is not an object',
      (s: NewsService) => s.fetchAllCategories(),
      [1],
      ResponseShapeError,
    ],
    ['an empty list for one article', (s: NewsService) => s.fetchSingleNews(1), [], ResponseShapeError],
    [
      'a list where the publisher object belongs',
      (s: NewsService) => s.fetchPublisher(1),
      [],
      ResponseShapeError,
    ],
    ['a counter sent as text', (s: NewsService) => s.fetchNews(), [{ id: 1, views: '12' }], RecordParseError],
    [
      'a category without its English name',
      (s: NewsService) => s.fetchAllCategories(),
      [{ name: 'x' }],
      RecordParseError,
    ],
  ])('fails the whole operation on %s', async (_name, call, data, error) => {
    registerNewsServiceDependencies(answering(data));
    await expect(call(new NewsService({ baseUrl: 'http://news.test/api/v2/' }))).rejects.toThrow(error);
  });

  it.each([
    ['latest news', (s: NewsService) => s.fetchNews(), 20],
    ['a front page section', (s: NewsService) => s.fetchNewsByCategory('world', { count: 5 }), 5],
    ['trending news', (s: NewsService) => s.fetchTrendingNews('today'), 20],
  ])('keeps at most what it asked for of %s, drops the rest unread and says so', async (_n, call, kept) => {
    // The elements past the limit are not even records: reading them would fail the whole answer.
    const answer = [...Array.from({ length: kept }, (_, i) => ({ id: i + 1 })), ...Array(4980).fill(7)];
    registerNewsServiceDependencies(answering(answer));
    const articles = await call(new NewsService({ baseUrl: 'http://news.test/api/v2/' }));
    expect(articles.map((a) => a.id)).toEqual(Array.from({ length: kept }, (_, i) => i + 1));
    expect(logs.some((line) => line.includes(`kept ${kept} of ${kept + 4980} articles`))).toBe(true);
  });

  it('reads an empty list as no articles', async () => {
    registerNewsServiceDependencies(answering([]));
    await expect(new NewsService({ baseUrl: 'http://news.test/api/v2/' }).fetchNews()).resolves.toEqual([]);
  });
});

let firstId = 0;
beforeAll(async () => {
  const response = await fetch(`${running.origin}/api/v2/news?lang=ur&page=1&count=1`);
  const [first] = (await response.json()) as Array<{ id: number }>;
  firstId = first!.id;
});
