import { HttpError } from '../../src/services/HttpError';
import type { HttpAdapter, HttpRequestConfig, HttpResponse } from '../../src/services/httpTypes';

export interface FakeAnswer {
  status?: number;
  data: unknown;
}

export type FakeRoute = (url: URL, config: HttpRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/**
 * An HTTP adapter that answers from routes matched by path prefix (after "api/v2/") and records every
 * request; a route may return a promise to hold its answer back.
 */
export function fakeNewsAdapter(routes: Record<string, FakeRoute>): {
  adapter: HttpAdapter;
  requests: string[];
} {
  const requests: string[] = [];
  const adapter: HttpAdapter = async (config) => {
    const url = new URL(config.url ?? '', 'http://news.test/');
    const relative = url.pathname.replace(/^\/api\/v2\//, '') + url.search;
    requests.push(relative);
    const match = Object.keys(routes)
      .filter((prefix) => relative.startsWith(prefix))
      .sort((a, b) => b.length - a.length)[0];
    const answer = match ? await routes[match]!(url, config) : { status: 404, data: { error: 'not found' } };
    const response: HttpResponse = {
      data: answer.data,
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    if (response.status >= 300) throw HttpError.status(response);
    return response;
  };
  return { adapter, requests };
}

/** An article's JSON form with every key, for fake answers. */
export function articleJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    body: `body ${id}`,
    category: 'دنیا',
    category_en: 'world',
    date: '2026-12-19 10:00:00',
    id,
    img_url: null,
    title: `title ${id}`,
    views: id * 10,
    shares: 0,
    likes: 0,
    dislikes: 0,
    hearts: 0,
    ...overrides,
  };
}

/** A saved or read entry as the store keeps it: the JSON text of a stored article. */
export function storedEntryText(id: number, title: string, body: string | null, action = 'download'): string {
  return JSON.stringify({
    id,
    category: 'دنیا',
    date: '2026-12-19 10:00:00',
    body,
    title,
    imgUrl: null,
    timeago: '2026-12-19T09:00:00.000',
    action,
  });
}

/** A promise with its resolve function, to hold a fake answer back until a test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
