import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivityMonitor } from '../platform/CapacitorConnectivityMonitor';
import { ConnectivityMonitorToken } from '../platform/ConnectivityMonitorToken';
import { platformServices } from '../platform/platformServices';
import { createHttpClient, HttpClient } from './HttpClient';
import { DioConnectivityRequestRetrier } from './interceptors/DioConnectivityRequestRetrier';
import { LanguageChangeStream } from './LanguageChangeStream';
import { LanguageService } from './LanguageService';
import { CategoriesStorage } from './local_storage/CategoriesStorage';
import { Language } from './local_storage/Language';
import { LanguageStorage } from './local_storage/LanguageStorage';
import { NewsStorage } from './local_storage/NewsStorage';
import { PublisherStorage } from './local_storage/PublisherStorage';
import { ThemeModeStorage } from './local_storage/ThemeModeStorage';
import { locator } from './locator';
import { registerNavigationServices } from './registerNavigationServices';
import { MySnackbarService } from './MySnackbarService';
import { NewsService } from './NewsService';
import { FirebaseMessagingService } from './notification_service/FirebaseMessagingService';

/** Registers every long-lived service; each is made at its first look-up. */
export function setupLocators(): void {
  registerNavigationServices();
  locator.registerLazySingleton(MySnackbarService, () => new MySnackbarService());
  locator.registerLazySingleton(HttpClient, () => createHttpClient());
  locator.registerLazySingleton(ConnectivityMonitorToken, () => new CapacitorConnectivityMonitor());
  locator.registerLazySingleton(LanguageStorage, () => new LanguageStorage(Language.Urdu));
  locator.registerLazySingleton(PublisherStorage, () => new PublisherStorage());
  locator.registerLazySingleton(LanguageService, () => new LanguageService(locator.get(LanguageStorage)));
  locator.registerLazySingleton(LanguageChangeStream, () => new LanguageChangeStream());
  locator.registerLazySingleton(NewsService, () => new NewsService());
  locator.registerLazySingleton(
    FirebaseMessagingService,
    () =>
      new FirebaseMessagingService(platformServices.pushMessaging, locator.get(LanguageStorage), () =>
        Capacitor.getPlatform(),
      ),
  );
  locator.registerLazySingleton(
    DioConnectivityRequestRetrier,
    () => new DioConnectivityRequestRetrier(locator.get(HttpClient), locator.get(ConnectivityMonitorToken)),
  );
  locator.registerLazySingleton(NewsStorage, () => new NewsStorage());
  locator.registerLazySingleton(CategoriesStorage, () => new CategoriesStorage('CACHED_CATEGORIES'));
  locator.registerLazySingleton(ThemeModeStorage, () => new ThemeModeStorage());
}
