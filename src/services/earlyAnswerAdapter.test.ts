// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyRequests } from './EarlyRequests';
import { earlyAnswerAdapter } from './earlyAnswerAdapter';
import { articleRequestUrls } from './articleRequests';
import { firstScreenRequestUrls } from './firstScreenRequests';
import { createHttpClient } from './HttpClient';
import type { HttpAdapter, HttpRequestConfig } from './httpTypes';
import { NewsService } from './NewsService';
import { publisherPath, singleNewsPath } from './newsPaths';
import { registerNewsServiceDependencies } from '../../tests/support/newsServiceHarness';
import { testNewsServer } from '../../tests/support/testNewsServer';

const running = testNewsServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  EarlyRequests.clear();
  vi.restoreAllMocks();
});

/** A news service over the app's own client, whose early answers come from the test server. */
function service(): NewsService {
  registerNewsServiceDependencies(createHttpClient().defaults.adapter);
  return new NewsService({ baseUrl: running.base, languageCode: 'ur' });
}

const latest = () => `${running.base}news?lang=ur&page=1&count=20`;

describe('early answers of the first screen', () => {
  it('hands an early answer to the first request of its address only', async () => {
    const news = service();
    EarlyRequests.start([latest()]);
    const first = await news.fetchNews();
    expect(first).toHaveLength(20);
    expect(running.server.control.requests()).toHaveLength(1);
    const second = await news.fetchNews();
    expect(second.map((a) => a.id)).toEqual(first.map((a) => a.id));
    expect(running.server.control.requests()).toHaveLength(2);
  });

  it.each([
    ['an error status', { fault: 'status', status: 503, times: 1 } as const, 'status code 503'],
    ['a malformed body', { fault: 'malformed', times: 1 } as const, 'fetchNews'],
  ])('keeps %s of an early answer as the answer, without asking again', async (_name, fault, message) => {
    const news = service();
    running.server.control.addFault(fault);
    EarlyRequests.start([latest()]);
    await expect(news.fetchNews()).rejects.toThrow(message);
    expect(running.server.control.requests()).toHaveLength(1);
  });

  it('shows a copy of an early answer to a reader and still hands the whole answer over', async () => {
    const news = service();
    EarlyRequests.start([latest()]);
    const seen = new Promise<unknown>((resolve) =>
      EarlyRequests.peek(latest(), (answer) => resolve(JSON.parse(answer.body ?? 'null'))),
    );
    const articles = await news.fetchNews();
    expect(articles).toHaveLength(20);
    expect(((await seen) as Array<{ id: number }>).map((a) => a.id)).toEqual(articles.map((a) => a.id));
    expect(running.server.control.requests()).toHaveLength(1);
  });

  it('lets the request go out itself when the early one reached no server', async () => {
    EarlyRequests.start(['http://127.0.0.1:1/api/v2/news?lang=ur&page=1&count=20']);
    const network = vi.fn<HttpAdapter>(() => Promise.reject(new Error('no network here')));
    const adapter = earlyAnswerAdapter(network);
    const config = {
      method: 'get',
      url: 'http://127.0.0.1:1/api/v2/news?lang=ur&page=1&count=20',
      headers: {},
    } as HttpRequestConfig;
    await expect(adapter(config)).rejects.toThrow('no network here');
    expect(network).toHaveBeenCalledTimes(1);
    // Nothing of it is kept for a later request either.
    await expect(adapter(config)).rejects.toThrow('no network here');
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('ends with a time-out when the early answer takes longer than the request may', async () => {
    vi.useFakeTimers();
    try {
      let finish: (answer: Response) => void = () => {};
      vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise((resolve) => (finish = resolve)));
      EarlyRequests.start(['http://news.test/a']);
      const network = vi.fn<HttpAdapter>();
      const waiting = earlyAnswerAdapter(network)({
        method: 'get',
        url: 'http://news.test/a',
        timeout: 1000,
        headers: {},
      } as HttpRequestConfig);
      const outcome = expect(waiting).rejects.toMatchObject({ code: 'ECONNABORTED' });
      await vi.advanceTimersByTimeAsync(1001);
      await outcome;
      expect(network).not.toHaveBeenCalled();
      finish(new Response('[]'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks early for exactly the addresses the app asks for first', async () => {
    const asked: string[] = [];
    registerNewsServiceDependencies(async (config) => {
      asked.push(config.url ?? '');
      return { data: [], status: 200, statusText: 'OK', headers: {}, config };
    });
    const news = new NewsService();
    await news.fetchAllCategories();
    await news.fetchTrendingNews('this_week');
    await news.fetchNews();
    expect(asked).toEqual(firstScreenRequestUrls());
  });
});

describe("early answers of the reader's tap", () => {
  it('asks early for exactly the addresses the article screen asks for', async () => {
    const asked: string[] = [];
    registerNewsServiceDependencies(async (config) => {
      asked.push(config.url ?? '');
      const data = config.url?.includes('/publisher/') ? {} : [{}];
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    });
    const news = new NewsService();
    await Promise.allSettled([news.fetchSingleNews(12), news.fetchPublisher(12)]);
    expect(asked).toEqual(articleRequestUrls(12));
  });

  it('hands the article and its publisher to the screen, and drops what no screen took in time', async () => {
    const news = service();
    const [article] = await news.fetchNews();
    const id = article!.id;
    const ids = () => running.server.control.requests().filter((r) => r.url.includes(`/${id}`)).length;
    const urls = [running.base + singleNewsPath(String(id)), running.base + publisherPath(String(id))];
    await EarlyRequests.start(urls, { keepMs: 30_000 });
    await Promise.all([news.fetchSingleNews(id), news.fetchPublisher(id)]);
    expect(ids()).toBe(2);

    // The same kept for a moment only, which passes before a screen asks: it asks for itself.
    await EarlyRequests.start(urls, { keepMs: 10 });
    expect(ids()).toBe(4);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await news.fetchSingleNews(id);
    expect(ids()).toBe(5);
  });
});
