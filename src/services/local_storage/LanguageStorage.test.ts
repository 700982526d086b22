import { expect, it } from 'vitest';
import { edition } from '../../config/edition';
import { MemoryPreferencesAdapter } from '../../platform/MemoryPreferencesAdapter';
import { Language } from './Language';
import { LanguageStorage } from './LanguageStorage';
import { LocalStorage } from './LocalStorage';

it("gives the build's language code and keeps its default language without storing anything", async () => {
  const port = new MemoryPreferencesAdapter();
  await LocalStorage.initialize(port);
  const storage = new LanguageStorage(Language.Urdu);

  expect(storage.currLangCode).toBe(edition.languageCode);
  expect(String(storage.defaultLanguage)).toBe('Language.Urdu');
  expect(port.snapshot()).toEqual({});
});
