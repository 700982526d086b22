import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { LocalStorage } from './LocalStorage';

beforeEach(() => {
  LocalStorage.resetForTests();
});

describe('LocalStorage', () => {
  it('refuses the handle before initialize has completed', () => {
    expect(() => LocalStorage.preferences).toThrow('LocalStorage.initialize()');
  });

  it('keeps every kind of value across a restart over the same device store', async () => {
    const port = new MemoryPreferencesAdapter();
    await LocalStorage.initialize(port);
    await Promise.all([
      LocalStorage.preferences.setString('text', 'dark'),
      LocalStorage.preferences.setBool('flag', true),
      LocalStorage.preferences.setStringList('list', ['{"a":1}', '']),
      LocalStorage.preferences.setStringList('empty', []),
    ]);

    LocalStorage.resetForTests();
    await LocalStorage.initialize(port);
    const preferences = LocalStorage.preferences;
    expect(preferences.getString('text')).toBe('dark');
    expect(preferences.getBool('flag')).toBe(true);
    expect(preferences.getStringList('list')).toEqual(['{"a":1}', '']);
    expect(preferences.getStringList('empty')).toEqual([]);
  });
});
