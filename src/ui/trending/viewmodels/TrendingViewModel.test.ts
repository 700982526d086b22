import { beforeEach, expect, it, vi } from 'vitest';
import {
  articleJson,
  deferred,
  fakeNewsAdapter,
  type FakeAnswer,
} from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { TrendingViewModel } from './TrendingViewModel';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

it('asks for today, this week and this month one after the other and shows them together', async () => {
  const today = deferred<FakeAnswer>();
  const { adapter, requests } = fakeNewsAdapter({
    'news/filter/trending/today': () => today.promise,
    'news/filter/trending/this_week': () => ({ data: [articleJson(2)] }),
    'news/filter/trending/this_month': () => ({ data: [articleJson(3)] }),
  });
  await registerAppServices(adapter);
  const model = new TrendingViewModel();
  const notifications: number[] = [];
  model.addListener(() => notifications.push(model.thisMonthNews.length));
  const done = model.init();
  await vi.waitFor(() => expect(requests).toHaveLength(1));
  today.resolve({ data: [articleJson(1)] });
  await done;
  expect(requests.map((r) => r.split('?')[0])).toEqual([
    'news/filter/trending/today',
    'news/filter/trending/this_week',
    'news/filter/trending/this_month',
  ]);
  expect(notifications).toEqual([0, 1]);
  expect(model.todayLoaded).toBe(true);
});
