import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NewsCategory } from '../../models/NewsCategory';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { CategoriesStorage } from './CategoriesStorage';
import { LocalStorage } from './LocalStorage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('stores the categories as compact JSON under "CACHED_CATEGORIES" and reads them back in order', async () => {
  const port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
  const categories = [new NewsCategory('دنیا', 'world'), new NewsCategory('کھیل', 'sports')];

  await new CategoriesStorage().saveAll(categories);

  expect(port.stored('CACHED_CATEGORIES')).toBe(
    'l:' + JSON.stringify(['{"name":"دنیا","name_en":"world"}', '{"name":"کھیل","name_en":"sports"}']),
  );
  expect(new CategoriesStorage().getAll()).toEqual(categories);
});

it('reads a cache with a category that fails as empty and keeps it stored', async () => {
  const stored = 'l:' + JSON.stringify(['{"name":"دنیا","name_en":"world"}', '{"name":"کھیل"}']);
  const port = new MemoryPreferencesAdapter({ CACHED_CATEGORIES: stored });
  await LocalStorage.initialize(port);

  expect(new CategoriesStorage().getAll()).toEqual([]);
  expect(port.stored('CACHED_CATEGORIES')).toBe(stored);
});
