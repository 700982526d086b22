/*
 * Checks the request time-out with a faked clock and a faked `fetch`, first on the HTTP client
 * alone and then through the front page's view model. `network` leaves a chosen request unanswered
 * until it is aborted, and the tests move the clock to just before the limit and then onto it.
 * Both then go on to show that a later request succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsCategory } from '../models/NewsCategory';
import { FrontPageViewModel } from '../ui/home/viewmodels/FrontPageViewModel';
import { earlyAnswerAdapter } from './earlyAnswerAdapter';
import { fetchAdapter } from './fetchAdapter';
import { createHttpClient, requestTimeoutMs } from './HttpClient';
import { HttpError } from './HttpError';
import type { HttpAdapter } from './httpTypes';
import { isConnectionFailure } from './interceptors/isConnectionFailure';
import { articleJson } from '../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../tests/support/registerAppServices';

/**
 * The network as fetch sees it: answers JSON at once, except that the next `stalls` requests whose
 * address holds `stalled` never answer, until the client gives up on them.
 */
function network(stalled: string, answer: (url: string) => unknown) {
  // `stalls` counts down with each held request, so with 1 the first matching request hangs and a
  // repeat of it is answered.
  const state = { stalls: 1, sent: [] as string[] };
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    state.sent.push(url);
    if (url.includes(stalled) && state.stalls > 0) {
      state.stalls--;
      // Settles only through the abort signal, as a real fetch would; a request sent without a
      // signal would hang for good.
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    const body = JSON.stringify(answer(url));
    return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  });
  return state;
}

beforeEach(() => {
  // Only these two timers are faked; promises and the other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the 30 s time-out of the app’s requests', () => {
  it('ends a stalled answer as a time-out, not a lost connection, at 30 s and not before; the next request works', async () => {
    const state = network('/categories', () => [{ name: 'دنیا', name_en: 'world' }]);
    const client = createHttpClient();
    // The catch is attached at once and turns the rejection into a value, so it is never reported
    // as unhandled while the clock is being moved.
    const stalled = client
      .get('http://news.test/api/v2/news/categories?lang=ur')
      .catch((error: unknown) => error);
    let settled = false;
    void stalled.then(() => (settled = true));
    // Stops 1 ms short of the limit, so a time-out that fires too early is caught here, and the
    // single millisecond below must then end the request.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await stalled;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ code: HttpError.ECONNABORTED, response: undefined });
    expect(isConnectionFailure(failure)).toBe(false);

    const next = await client.get('http://news.test/api/v2/news/categories?lang=ur');
    expect([next.status, next.data]).toEqual([200, [{ name: 'دنیا', name_en: 'world' }]]);
    expect(state.sent).toHaveLength(2);
  });

  it('shows the front page’s latest news as failed after a stalled answer, then loads them on its retry', async () => {
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => articleJson(from + i));
    // Only the latest news address holds this fragment of query, so the trending request, answered
    // under `/filter/` with 5 articles, loads while the latest news hangs.
    network('news?lang=ur&page=1', (url) => (url.includes('/filter/') ? page(500, 5) : page(1, 20)));
    // The app's own chain of adapters, with the shared client's time-out.
    const appAdapter: HttpAdapter = (config) =>
      earlyAnswerAdapter(fetchAdapter)({ ...config, timeout: requestTimeoutMs });
    await registerAppServices(appAdapter);
    const model = new FrontPageViewModel([new NewsCategory('دنیا', 'world')]);
    const started = model.init();
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(model.latestState).toBe('loading');
    expect(model.trendingState).toBe('loaded');
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(model.latestState).toBe('failed');
    expect(model.latestArticles).toEqual([]);

    // Each attempt moves the faked clock by another second, so the retry's timer fires without the
    // test having to know its delay.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(1000);
      expect(model.latestState).toBe('loaded');
    });
    expect(model.latestArticles).toHaveLength(20);
  });
});
