import { beforeEach, expect, it, vi } from 'vitest';
import { ThemeMode } from '../../../constants/ThemeMode';
import { MemoryPreferencesAdapter } from '../../../../tests/support/MemoryPreferencesAdapter';
import { UnavailablePushMessaging } from '../../../platform/PushMessaging';
import { LanguageService } from '../../../services/LanguageService';
import { LanguageStorage } from '../../../services/local_storage/LanguageStorage';
import { Language } from '../../../services/local_storage/Language';
import { LocalStorage } from '../../../services/local_storage/LocalStorage';
import { locator } from '../../../services/locator';
import { FirebaseMessagingService } from '../../../services/notification_service/FirebaseMessagingService';
import { fakeNewsAdapter } from '../../../../tests/support/fakeNewsAdapter';
import { registerAppServices } from '../../../../tests/support/registerAppServices';
import { MyAppViewModel } from './MyAppViewModel';

async function start(preferences: MemoryPreferencesAdapter) {
  await registerAppServices(fakeNewsAdapter({}).adapter, preferences);
  locator.registerLazySingleton(LanguageStorage, () => new LanguageStorage(Language.Urdu));
  locator.registerLazySingleton(LanguageService, () => new LanguageService(locator.get(LanguageStorage)));
  locator.registerLazySingleton(
    FirebaseMessagingService,
    () => new FirebaseMessagingService(new UnavailablePushMessaging(), locator.get(LanguageStorage)),
  );
  MyAppViewModel.resetForTests();
  const model = MyAppViewModel.instance();
  const done = model.init();
  return { model, done };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

it('follows the system at the first start and writes that back, with the Urdu locale set before any wait', async () => {
  const preferences = new MemoryPreferencesAdapter();
  const { model, done } = await start(preferences);
  expect(model.themeMode).toBe(ThemeMode.System);
  expect(model.currLocale.language).toBe('ur');
  await done;
  await vi.waitFor(() => expect(preferences.stored('THEME_MODE')).toBe('s:system'));
});

it.each([ThemeMode.Dark, ThemeMode.Light, ThemeMode.System])(
  'a theme set to %s survives a restart',
  async (mode) => {
    const preferences = new MemoryPreferencesAdapter();
    const first = await start(preferences);
    await first.done;
    await first.model.setThemeMode(mode);
    LocalStorage.resetForTests();
    const again = await start(preferences);
    expect(again.model.themeMode).toBe(mode);
  },
);
