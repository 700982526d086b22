// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FaultSettings } from '../../server/TestControl';
import { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import type { HttpAdapter, HttpResponse } from './httpTypes';
import { isConnectionFailure } from './interceptors/isConnectionFailure';
import { testNewsServer } from '../../tests/support/testNewsServer';

const running = testNewsServer();

afterEach(() => vi.restoreAllMocks());

const categories = () => `${running.base}news/categories?lang=ur`;

describe('HttpClient over the network', () => {
  interface Case {
    name: string;
    fault: FaultSettings | null;
    outcome: string;
    /** What the response's body became: typeof its data, or "none" without a response. */
    data: string;
    connection: boolean;
    status?: number;
  }
  it.each<Case>([
    {
      name: 'a JSON answer',
      fault: null,
      outcome: 'an answer',
      data: 'object',
      connection: false,
      status: 200,
    },
    {
      name: 'a body that is not JSON',
      fault: { fault: 'malformed' },
      outcome: 'an answer',
      data: 'string',
      connection: false,
    },
    {
      name: 'a 503',
      fault: { fault: 'status', status: 503 },
      outcome: HttpError.ERR_BAD_RESPONSE,
      data: 'object',
      connection: false,
      status: 503,
    },
    {
      name: 'a 404',
      fault: { fault: 'status', status: 404 },
      outcome: HttpError.ERR_BAD_REQUEST,
      data: 'object',
      connection: false,
      status: 404,
    },
    {
      name: 'a dropped connection',
      fault: { fault: 'drop' },
      outcome: HttpError.ERR_NETWORK,
      data: 'none',
      connection: true,
    },
    {
      name: 'an answer later than the time-out',
      fault: { fault: 'slow', delayMs: 2000 },
      outcome: HttpError.ECONNABORTED,
      data: 'none',
      connection: false,
    },
  ])('$name ends as $outcome', async ({ fault, outcome, ...expected }) => {
    if (fault !== null) running.server.control.addFault({ ...fault, times: 1 });
    const client = new HttpClient({ timeout: 300 });
    let response: HttpResponse | undefined;
    let failure: unknown;
    try {
      response = await client.get(categories());
    } catch (error) {
      failure = error;
    }
    if (outcome === 'an answer') {
      expect(failure).toBeUndefined();
    } else {
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ code: outcome, config: { url: categories(), method: 'get' } });
      response = (failure as HttpError).response;
    }
    expect(isConnectionFailure(failure)).toBe(expected.connection);
    // An error status carries its answer, body read and parsed; a failure with no answer carries none.
    expect(response === undefined ? 'none' : typeof response.data).toBe(expected.data);
    if (expected.status !== undefined) expect(response?.status).toBe(expected.status);
    if (response !== undefined) expect(response.headers['content-type']).toMatch(/^application\/json/);
  });

  it('a server that cannot be reached is a connection failure; a malformed address fails as itself', async () => {
    const client = new HttpClient();
    const unreachable = await client.get('http://127.0.0.1:1/api/v2/news').catch((e: unknown) => e);
    expect(unreachable).toMatchObject({ code: HttpError.ERR_NETWORK, response: undefined });
    expect(isConnectionFailure(unreachable)).toBe(true);
    const malformed = await client.get('http://[news/api').catch((e: unknown) => e);
    expect(malformed).toBeInstanceOf(TypeError);
    expect(isConnectionFailure(malformed)).toBe(false);
  });

  it('sends the method, the body exactly, the headers and params, with cookies of its own origin only', async () => {
    const sent: Request[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push((input as Request).clone());
      return realFetch(input, init);
    });
    const client = new HttpClient();
    const text = JSON.stringify({ keyword: ' "کرکٹ" \\ ' });
    await client.post(`${running.base}news/filter/search`, text, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    await client.post(`${running.base}news/filter/search`, { keyword: 'x' });
    await client.get(`${running.base}news?lang=ur`, { params: { page: 2, count: 5, skipped: undefined } });
    expect(running.server.control.requests().map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v2/news/filter/search', text],
      ['POST', '/api/v2/news/filter/search', '{"keyword":"x"}'],
      ['GET', '/api/v2/news?lang=ur&page=2&count=5', null],
    ]);
    expect(sent.map((r) => r.headers.get('content-type'))).toEqual([
      'application/json; charset=utf-8',
      'application/json',
      null,
    ]);
    expect(sent.map((r) => r.credentials)).toEqual(['same-origin', 'same-origin', 'same-origin']);
  });
});

describe('HttpClient response handlers', () => {
  it('pass a failure along in the order they were added, until one answers the request', async () => {
    const seen: string[] = [];
    const adapter: HttpAdapter = (config) =>
      Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
    const client = new HttpClient({ adapter });
    client.interceptors.response.use(undefined, (error) => {
      seen.push('first');
      return Promise.reject(error);
    });
    client.interceptors.response.use(undefined, (error) => {
      seen.push('second');
      const { config } = error as HttpError;
      return { data: 'answered', status: 200, statusText: 'OK', headers: {}, config };
    });
    client.interceptors.response.use(undefined, () => {
      throw new Error('never reached');
    });
    await expect(client.request({ url: 'http://news.test/a', method: 'post' })).resolves.toMatchObject({
      data: 'answered',
      config: { method: 'post' },
    });
    expect(seen).toEqual(['first', 'second']);
  });
});
