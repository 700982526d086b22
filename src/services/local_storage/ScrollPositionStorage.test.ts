import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';
import { listSignature, ScrollPositionStorage } from './ScrollPositionStorage';

let port: MemoryPreferencesAdapter;
beforeEach(async () => {
  port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
});

describe('ScrollPositionStorage', () => {
  it('keeps each place apart and survives a restart', async () => {
    const store = new ScrollPositionStorage();
    await store.set('front', { offset: 840, list: '5,4,3' });
    await store.set('category/Sports', { offset: 120, list: '9,8' });
    await LocalStorage.initialize(port);
    const again = new ScrollPositionStorage();
    expect(again.get('front')).toEqual({ offset: 840, list: '5,4,3' });
    expect(again.get('category/Sports')).toEqual({ offset: 120, list: '9,8' });
    await again.remove('front');
    expect(again.get('front')).toBeNull();
    expect(again.get('category/Sports')).not.toBeNull();
  });

  it.each([
    'not json',
    '[1,2]',
    'null',
    '{"front": {"offset": "12", "list": "1"}}',
    '{"front": {"offset": -4, "list": "1"}}',
  ])('reads the unreadable value %j as no position, and can write over it', async (raw) => {
    await LocalStorage.initialize(new MemoryPreferencesAdapter({ SCROLL_POSITIONS: 's:' + raw }));
    const store = new ScrollPositionStorage();
    expect(store.get('front')).toBeNull();
    await store.set('front', { offset: 10, list: '1' });
    expect(store.get('front')).toEqual({ offset: 10, list: '1' });
  });

  it('lets the oldest places go beyond forty', async () => {
    const store = new ScrollPositionStorage();
    for (let i = 0; i < 45; i++) await store.set(`category/${i}`, { offset: i, list: '' });
    expect(store.get('category/0')).toBeNull();
    expect(store.get('category/4')).toBeNull();
    expect(store.get('category/5')).toEqual({ offset: 5, list: '' });
    expect(store.get('category/44')).toEqual({ offset: 44, list: '' });
  });

  it('names a list by its first ten ids, so pages loaded after them keep the name', () => {
    const first = [20, 19, 18, 17, 16, 15, 14, 13, 12, 11];
    expect(listSignature([...first, 10, 9])).toBe(listSignature(first));
    expect(listSignature([21, ...first])).not.toBe(listSignature(first));
  });
});
