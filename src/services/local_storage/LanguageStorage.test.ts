import { expect, it } from 'vitest';
import { MemoryPreferencesAdapter } from '../../../tests/support/MemoryPreferencesAdapter';
import { Language } from './Language';
import { LanguageStorage } from './LanguageStorage';
import { LocalStorage } from './LocalStorage';

it('gives the Urdu build\'s code "ur" and keeps its default language without storing anything', async () => {
  const port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
  const storage = new LanguageStorage(Language.Urdu);

  // The tests run the Urdu build.
  expect(storage.currLangCode).toBe('ur');
  expect(String(storage.defaultLanguage)).toBe('Language.Urdu');
  expect(port.snapshot()).toEqual({});
});
