import { expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { AdsVisibilityStorage } from './AdsVisibilityStorage';
import { LocalStorage } from './LocalStorage';

it.each([
  [{}, true],
  [{ ADS_VISIBILITY: 'b:false' }, false],
  [{ ADS_VISIBILITY: 'b:true' }, true],
  [{ ADS_VISIBILITY: 's:false' }, true],
])('reads %j as %s', async (stored, visible) => {
  await LocalStorage.initialize(new MemoryPreferencesAdapter(stored));
  expect(new AdsVisibilityStorage().get()).toBe(visible);
});

it('allows ads again once the key is removed', async () => {
  await LocalStorage.initialize(new MemoryPreferencesAdapter({ ADS_VISIBILITY: 'b:false' }));
  void LocalStorage.preferences.remove('ADS_VISIBILITY');
  expect(new AdsVisibilityStorage().get()).toBe(true);
});
