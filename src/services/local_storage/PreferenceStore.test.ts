import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { PreferenceStore } from './PreferenceStore';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PreferenceStore', () => {
  it('shows writes at once, before they reach the device', async () => {
    const port = new MemoryPreferencesAdapter({ gone: 's:old' });
    const store = await PreferenceStore.open(port);
    port.pauseWrites();

    const writes = [
      store.setString('text', 'زندور'),
      store.setBool('flag', false),
      store.setStringList('list', ['a', 'b']),
      store.remove('gone'),
    ];
    expect([store.getString('text'), store.getBool('flag'), store.getStringList('list')]).toEqual([
      'زندور',
      false,
      ['a', 'b'],
    ]);
    expect(store.containsKey('gone')).toBe(false);
    expect(port.snapshot()).toEqual({ gone: 's:old' });

    port.resumeWrites();
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    expect(port.snapshot()).toEqual({ text: 's:زندور', flag: 'b:false', list: 'l:["a","b"]' });
  });

  it('keeps the in-memory value and resolves false when the device write fails', async () => {
    const port = new MemoryPreferencesAdapter();
    const store = await PreferenceStore.open(port);
    port.failWrites = true;

    await expect(store.setString('k', 'v')).resolves.toBe(false);
    expect(store.getString('k')).toBe('v');
    expect(port.stored('k')).toBeUndefined();
  });

  it('leaves the last write of a key on the device even when the device finishes them out of order', async () => {
    const port = new MemoryPreferencesAdapter();
    const store = await PreferenceStore.open(port);
    port.pauseWrites();

    const first = store.setStringList('k', ['1']);
    const second = store.setStringList('k', ['1', '2']);
    const removed = store.remove('other');
    const third = store.setString('other', 'x');
    port.resumeWrites('newest-first');
    await Promise.all([first, second, removed, third]);

    expect(port.snapshot()).toEqual({ k: 'l:["1","2"]', other: 's:x' });
  });

  it('hands out lists that the caller may change without changing the store', async () => {
    const store = await PreferenceStore.open(new MemoryPreferencesAdapter());
    const given = ['a'];
    void store.setStringList('k', given);
    given.push('b');
    store.getStringList('k')?.push('c');

    expect(store.getStringList('k')).toEqual(['a']);
  });

  it('gives no value when a key holds another type than asked', async () => {
    const store = await PreferenceStore.open(new MemoryPreferencesAdapter({ t: 's:true', b: 'b:true' }));
    expect([store.getBool('t'), store.getStringList('t'), store.getString('b')]).toEqual([null, null, null]);
  });

  it.each(['plain', 'b:yes', 'l:{', 'l:"a"', 'l:["a",1]', ''])(
    'reads %j as no value, keeps it on the device and leaves other keys readable',
    async (bad) => {
      const port = new MemoryPreferencesAdapter({ bad, good: 'l:["x"]' });
      const store = await PreferenceStore.open(port);

      expect([store.getString('bad'), store.getBool('bad'), store.getStringList('bad')]).toEqual([
        null,
        null,
        null,
      ]);
      expect(store.containsKey('bad')).toBe(false);
      expect(store.getStringList('good')).toEqual(['x']);
      expect(port.stored('bad')).toBe(bad);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('"bad"'));
    },
  );

  it('reports an unreadable key once', async () => {
    const store = await PreferenceStore.open(new MemoryPreferencesAdapter());
    store.reportUnreadable('k', 'first');
    store.reportUnreadable('k', 'second');
    store.reportUnreadable('j', 'other');
    expect(log).toHaveBeenCalledTimes(2);
  });
});
