import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';
import { pagesHolding, ScrollPositionStorage, type KeptPlace } from './ScrollPositionStorage';

let port: MemoryPreferencesAdapter;
beforeEach(async () => {
  port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
});

const place = (index: number, list = 'latest'): KeptPlace => ({ list, index, id: 500 + index, delta: 37 });

describe('ScrollPositionStorage', () => {
  it('keeps each place apart and survives a restart', async () => {
    const store = new ScrollPositionStorage();
    await store.set('front', place(45));
    await store.set('category/Sports', place(3, 'list'));
    await LocalStorage.initialize(port);
    const again = new ScrollPositionStorage();
    expect(again.get('front')).toEqual(place(45));
    expect(again.get('category/Sports')).toEqual(place(3, 'list'));
    await again.remove('front');
    expect(again.get('front')).toBeNull();
    expect(again.get('category/Sports')).not.toBeNull();
  });

  it.each(['not json', '[1,2]', 'null'])(
    'reads the unreadable whole %j as no places, and can write over it',
    async (raw) => {
      await LocalStorage.initialize(new MemoryPreferencesAdapter({ SCROLL_POSITIONS: 's:' + raw }));
      const store = new ScrollPositionStorage();
      expect(store.get('front')).toBeNull();
      await store.set('front', place(1));
      expect(store.get('front')).toEqual(place(1));
    },
  );

  it.each([
    ['an offset of an older version', { offset: 1400, list: '1,2,3' }],
    ['a text index', { list: 'latest', index: '4', id: 1, delta: 0 }],
    ['a negative index', { list: 'latest', index: -1, id: 1, delta: 0 }],
    ['a fractional id', { list: 'latest', index: 1, id: 1.5, delta: 0 }],
    ['an endless delta', { list: 'latest', index: 1, id: 1, delta: 1e9 }],
    ['no list', { list: '', index: 1, id: 1, delta: 0 }],
    ['a number', 7],
  ])('tells a place with %s apart as unreadable', async (_name, value) => {
    await LocalStorage.initialize(
      new MemoryPreferencesAdapter({ SCROLL_POSITIONS: 's:' + JSON.stringify({ front: value }) }),
    );
    expect(new ScrollPositionStorage().get('front')).toBe('unreadable');
  });

  it('lets the oldest places go beyond forty', async () => {
    const store = new ScrollPositionStorage();
    for (let i = 0; i < 45; i++) await store.set(`category/${i}`, place(i));
    expect(store.get('category/0')).toBeNull();
    expect(store.get('category/4')).toBeNull();
    expect(store.get('category/5')).toEqual(place(5));
    expect(store.get('category/44')).toEqual(place(44));
  });

  it.each([
    [null, 1],
    ['unreadable' as const, 1],
    [place(0), 1],
    [place(19), 1],
    [place(20), 2],
    [place(45), 3],
    [place(45, 'section:world'), 1],
  ])('a list of pages of 20 holds the kept tile %j in its first %i pages', (kept, pages) => {
    expect(pagesHolding(kept, 'latest', 20)).toBe(pages);
  });
});
