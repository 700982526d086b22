import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../services/local_storage/PreferenceStore';
import { IndexedDbPreferencesAdapter, legacyKeyPrefix } from './IndexedDbPreferencesAdapter';
import { isStorageFullError } from './isStorageFullError';

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
  localStorage.clear();
});

const adapter = () => new IndexedDbPreferencesAdapter(factory, localStorage);

describe('IndexedDbPreferencesAdapter', () => {
  it('keeps texts across restarts under the same keys, and removes them', async () => {
    const first = await PreferenceStore.open(adapter());
    await first.setString('THEME_MODE', 'dark');
    await first.setStringList('history', ['{"id":1}', 'a "quoted" text']);
    await first.setBool('ADS_VISIBILITY', false);

    const again = await PreferenceStore.open(adapter());
    expect(again.getString('THEME_MODE')).toBe('dark');
    expect(again.getStringList('history')).toEqual(['{"id":1}', 'a "quoted" text']);
    expect(again.getBool('ADS_VISIBILITY')).toBe(false);
    await again.remove('history');
    expect(await adapter().keys()).toEqual(expect.not.arrayContaining(['history']));
    expect(await adapter().get('history')).toBeNull();
  });

  it('reads every key with its own value at once, passing over what is not text', async () => {
    const writer = adapter();
    for (const [key, value] of [
      ['zeta', 's:z'],
      ['alpha', 'b:true'],
      ['mid', 'l:[]'],
    ])
      await writer.set(key!, value!);
    // A value another writer left that is not a string sits between them in key order.
    const opening = factory.open('news-preferences', 1);
    await new Promise((resolve) => (opening.onsuccess = resolve));
    const transaction = opening.result.transaction('values', 'readwrite');
    transaction.objectStore('values').put(42, 'beta');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    opening.result.close();

    expect(await adapter().entries()).toEqual([
      ['alpha', 'b:true'],
      ['mid', 'l:[]'],
      ['zeta', 's:z'],
    ]);
  });

  it('moves what an earlier version wrote to localStorage on its first start, once', async () => {
    localStorage.setItem(legacyKeyPrefix + 'download', 'l:["{\\"id\\":5}"]');
    localStorage.setItem(legacyKeyPrefix + 'THEME_MODE', 's:dark');
    localStorage.setItem('someone-else', 'untouched');

    const store = await PreferenceStore.open(adapter());
    expect(store.getStringList('download')).toEqual(['{"id":5}']);
    expect(store.getString('THEME_MODE')).toBe('dark');
    // The moved keys leave localStorage's 5 MB; the theme stays for the page's first paint.
    expect(localStorage.getItem(legacyKeyPrefix + 'download')).toBeNull();
    expect(localStorage.getItem(legacyKeyPrefix + 'THEME_MODE')).toBe('s:dark');
    expect(localStorage.getItem('someone-else')).toBe('untouched');

    // A later start does not move an old value over a newer one.
    await store.setString('THEME_MODE', 'light');
    localStorage.setItem(legacyKeyPrefix + 'download', 'l:[]');
    const later = await PreferenceStore.open(adapter());
    expect(later.getStringList('download')).toEqual(['{"id":5}']);
    expect(localStorage.getItem(legacyKeyPrefix + 'THEME_MODE')).toBe('s:light');
  });

  it('leaves localStorage as it was when the move does not complete, and moves it at the next start', async () => {
    localStorage.setItem(legacyKeyPrefix + 'history', 'l:["{\\"id\\":2}"]');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(PreferenceStore.open(adapter())).rejects.toThrow();
    put.mockRestore();
    expect(localStorage.getItem(legacyKeyPrefix + 'history')).toBe('l:["{\\"id\\":2}"]');

    const store = await PreferenceStore.open(adapter());
    expect(store.getStringList('history')).toEqual(['{"id":2}']);
  });

  it('reports a write refused for space as a failed write for space, and keeps the earlier value', async () => {
    const store = await PreferenceStore.open(adapter());
    await store.setStringList('download', ['first']);
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(await store.setStringList('download', ['first', 'second'])).toBe(false);
    expect(store.writeFailedForSpace('download')).toBe(true);
    put.mockRestore();
    expect((await PreferenceStore.open(adapter())).getStringList('download')).toEqual(['first']);
    expect(await store.setStringList('download', ['first', 'third'])).toBe(true);
    expect(store.writeFailedForSpace('download')).toBe(false);
  });
});

describe('isStorageFullError', () => {
  it.each([
    [new DOMException('x', 'QuotaExceededError'), true],
    [{ name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    [{ code: 22 }, true],
    [new DOMException('x', 'AbortError'), false],
    [new Error('QuotaExceededError'), false],
    [null, false],
  ])('%o is %s', (error, full) => expect(isStorageFullError(error)).toBe(full));
});
