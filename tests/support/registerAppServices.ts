import { MemoryPreferencesAdapter } from './MemoryPreferencesAdapter';
import { LocalStorage } from '../../src/services/local_storage/LocalStorage';
import { NewsStorage } from '../../src/services/local_storage/NewsStorage';
import { PublisherStorage } from '../../src/services/local_storage/PublisherStorage';
import { ThemeModeStorage } from '../../src/services/local_storage/ThemeModeStorage';
import type { HttpAdapter } from '../../src/services/httpTypes';
import { locator } from '../../src/services/locator';
import { registerNavigationServices } from '../../src/services/registerNavigationServices';
import { NewsService } from '../../src/services/NewsService';
import { registerNewsServiceDependencies } from './newsServiceHarness';

/**
 * A registry like the app's, over a fake server and an in-memory preference store, for view model tests.
 * Returns the preference adapter so a test can look at what was written.
 */
export async function registerAppServices(
  adapter: HttpAdapter,
  preferences = new MemoryPreferencesAdapter(),
): Promise<{
  preferences: MemoryPreferencesAdapter;
  monitor: ReturnType<typeof registerNewsServiceDependencies>['monitor'];
}> {
  await LocalStorage.initialize(preferences);
  const { monitor } = registerNewsServiceDependencies(adapter);
  registerNavigationServices();
  locator.registerLazySingleton(NewsService, () => new NewsService({ baseUrl: 'http://news.test/api/v2/' }));
  locator.registerLazySingleton(PublisherStorage, () => new PublisherStorage());
  locator.registerLazySingleton(NewsStorage, () => new NewsStorage());
  locator.registerLazySingleton(ThemeModeStorage, () => new ThemeModeStorage());
  return { preferences, monitor };
}
