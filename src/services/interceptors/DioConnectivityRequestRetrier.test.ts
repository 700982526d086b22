import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivityMonitor } from '../../../tests/support/FakeConnectivityMonitor';
import { HttpClient } from '../HttpClient';
import { HttpError } from '../HttpError';
import type { HttpAdapter } from '../httpTypes';
import { backoffDelay, DioConnectivityRequestRetrier } from './DioConnectivityRequestRetrier';
import { RetryInterceptor } from './RetryInterceptor';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('backoffDelay', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [1, 250],
    [2, 500],
    [3, 1000],
    [4, 2000],
    [5, 4000],
    [6, 5000],
    [7, 5000],
    [40, 5000],
  ])('repeat %i waits %i ms', (attempt, delay) => expect(backoffDelay(attempt)).toBe(delay));
});

/** A client whose server cannot be reached for the first `failures` requests, with the retry attached. */
function unreachableFor(failures: number, monitor = new FakeConnectivityMonitor('wifi')) {
  const sentAt: number[] = [];
  const adapter: HttpAdapter = async (config) => {
    sentAt.push(Date.now());
    if (sentAt.length <= failures) throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    return { data: 'fresh', status: 200, statusText: 'OK', headers: {}, config };
  };
  const client = new HttpClient({ adapter });
  RetryInterceptor.attachOnce(client, new DioConnectivityRequestRetrier(client, monitor));
  return { client, sentAt, monitor };
}

describe('DioConnectivityRequestRetrier', () => {
  it('repeats a request to an unreachable server while online at 0, 250, 500 ms ... up to 5 s apart', async () => {
    vi.useFakeTimers({ now: 0 });
    const { client, sentAt } = unreachableFor(8);
    const answer = client.get('news');
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(answer).resolves.toMatchObject({ data: 'fresh' });
    const gaps = sentAt.slice(1).map((time, i) => time - sentAt[i]!);
    expect(gaps).toEqual([0, 250, 500, 1000, 2000, 4000, 5000, 5000]);
  });

  it('offline, waits for the connection to come back and repeats at once, whatever the count', async () => {
    vi.useFakeTimers({ now: 0 });
    const monitor = new FakeConnectivityMonitor('none');
    const { client, sentAt } = unreachableFor(1, monitor);
    const answer = client.get('news');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sentAt).toEqual([0]);
    expect(monitor.listenerCount).toBe(1);
    monitor.set('mobile');
    await vi.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toMatchObject({ data: 'fresh' });
    expect(sentAt).toEqual([0, 30_000]);
    expect(monitor.listenerCount).toBe(0);
  });
});
