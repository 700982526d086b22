import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsCategory } from '../../../models/NewsCategory';
import { MemoryPreferencesAdapter } from '../../../../tests/support/MemoryPreferencesAdapter';
import { articleJson, fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { CategoryPageViewModel } from './CategoryPageViewModel';

const world = new NewsCategory('دنیا', 'world');
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => articleJson(from + i));

function server(pages: Record<number, unknown[]>) {
  return fakeNewsAdapter({
    'news/filter/category/world': (url) => ({ data: pages[Number(url.searchParams.get('page'))] ?? [] }),
  });
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('CategoryPageViewModel', () => {
  it('first visit: page 1 is fetched and cached, then load more asks for pages 2 and 3', async () => {
    const { adapter, requests } = server({ 1: page(1, 20), 2: page(21, 20), 3: page(41, 3) });
    const { preferences } = await registerAppServices(adapter);
    const model = new CategoryPageViewModel(world);
    model.init();
    await vi.waitFor(() => expect(model.newsLoaded).toBe(true));
    expect(model.page).toBe(2);
    await model.loadMore();
    await model.loadMore();
    expect(requests).toEqual([
      'news/filter/category/world?page=1&count=20&lang=ur',
      'news/filter/category/world?page=2&count=20&lang=ur',
      'news/filter/category/world?page=3&count=20&lang=ur',
    ]);
    expect(model.articles).toHaveLength(43);
    expect(JSON.parse(preferences.stored('worldall')!.slice(2))).toHaveLength(20);
  });

  it('a later visit shows the cached page at once, replaces it with the fresh one and keeps the first cache', async () => {
    const preferences = new MemoryPreferencesAdapter();
    await registerAppServices(server({ 1: page(1, 20) }).adapter, preferences);
    const first = new CategoryPageViewModel(world);
    first.init();
    await vi.waitFor(() => expect(preferences.stored('worldall')).toBeTruthy());

    await registerAppServices(server({ 1: page(100, 20) }).adapter, preferences);
    const model = new CategoryPageViewModel(world);
    model.init();
    expect(model.articles[0]?.id).toBe(1);
    await vi.waitFor(() => expect(model.articles[0]?.id).toBe(100));
    expect(JSON.parse(JSON.parse(preferences.stored('worldall')!.slice(2))[0]).id).toBe(1);
  });

  it('an empty load-more answer keeps the articles and still advances the page', async () => {
    await registerAppServices(server({ 1: page(1, 20) }).adapter);
    const model = new CategoryPageViewModel(world);
    model.init();
    await vi.waitFor(() => expect(model.newsLoaded).toBe(true));
    await model.loadMore();
    expect(model.articles).toHaveLength(20);
    expect(model.page).toBe(3);
    expect(model.loadingMoreNews).toBe(false);
  });
});

describe('CategoryPageViewModel and the kept place', () => {
  it.each([
    ['with the cached first page', true],
    ['with nothing cached', false],
  ])('%s, loads the pages up to the kept tile before the place is put back', async (_name, cached) => {
    const preferences = new MemoryPreferencesAdapter({
      SCROLL_POSITIONS:
        's:' + JSON.stringify({ 'category/world': { list: 'list', index: 30, id: 31, delta: 0 } }),
      ...(cached ? { worldall: 'l:' + JSON.stringify(page(1, 20).map((a) => JSON.stringify(a))) } : {}),
    });
    const { adapter, requests } = server({ 1: page(1, 20), 2: page(21, 20) });
    await registerAppServices(adapter, preferences);
    const model = new CategoryPageViewModel(world);
    model.init();
    expect(model.keptPlace.state).toBe('pending');
    await vi.waitFor(() => expect(model.keptPlace.state).toBe('ready'));
    expect(model.articles).toHaveLength(40);
    expect(model.page).toBe(3);
    expect(requests).toContain('news/filter/category/world?page=2&count=20&lang=ur');
  });

  it('gives the place up when the later page has gone', async () => {
    const preferences = new MemoryPreferencesAdapter({
      SCROLL_POSITIONS:
        's:' + JSON.stringify({ 'category/world': { list: 'list', index: 30, id: 31, delta: 0 } }),
    });
    await registerAppServices(server({ 1: page(1, 20) }).adapter, preferences);
    const model = new CategoryPageViewModel(world);
    model.init();
    await vi.waitFor(() => expect(model.keptPlace.state).toBe('gone'));
    expect(model.articles).toHaveLength(20);
    expect(model.page).toBe(2);
  });
});
