import { BottomSheetService } from '../../framework/BottomSheetService';
import { DialogService } from '../../framework/DialogService';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { MemoryPreferencesAdapter } from '../../platform/MemoryPreferencesAdapter';
import { LocalStorage } from '../local_storage/LocalStorage';
import { NewsStorage } from '../local_storage/NewsStorage';
import { PublisherStorage } from '../local_storage/PublisherStorage';
import { ThemeModeStorage } from '../local_storage/ThemeModeStorage';
import type { HttpAdapter } from '../httpTypes';
import { locator } from '../locator';
import { MyNavigationService } from '../MyNavigationService';
import { NewsService } from '../NewsService';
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
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(MyNavigationService, () => new MyNavigationService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  locator.registerLazySingleton(DialogService, () => new DialogService(locator.get(NavigationService)));
  locator.registerLazySingleton(
    BottomSheetService,
    () => new BottomSheetService(locator.get(NavigationService)),
  );
  locator.registerLazySingleton(NewsService, () => new NewsService({ baseUrl: 'http://news.test/api/v2/' }));
  locator.registerLazySingleton(PublisherStorage, () => new PublisherStorage());
  locator.registerLazySingleton(NewsStorage, () => new NewsStorage());
  locator.registerLazySingleton(ThemeModeStorage, () => new ThemeModeStorage());
  return { preferences, monitor };
}
