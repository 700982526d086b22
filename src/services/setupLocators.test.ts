import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetService } from '../framework/BottomSheetService';
import { DialogService } from '../framework/DialogService';
import { NavigationService } from '../framework/NavigationService';
import { SnackbarService } from '../framework/SnackbarService';
import { ConnectivityMonitorToken } from '../platform/ConnectivityMonitorToken';
import { MemoryPreferencesAdapter } from '../../tests/support/MemoryPreferencesAdapter';
import { HttpClient } from './HttpClient';
import { DioConnectivityRequestRetrier } from './interceptors/DioConnectivityRequestRetrier';
import { LanguageChangeStream } from './LanguageChangeStream';
import { LanguageService } from './LanguageService';
import { CategoriesStorage } from './local_storage/CategoriesStorage';
import { LanguageStorage } from './local_storage/LanguageStorage';
import { LocalStorage } from './local_storage/LocalStorage';
import { NewsStorage } from './local_storage/NewsStorage';
import { PublisherStorage } from './local_storage/PublisherStorage';
import { ThemeModeStorage } from './local_storage/ThemeModeStorage';
import { locator } from './locator';
import type { ServiceKey } from './ServiceLocator';
import { MyNavigationService } from './MyNavigationService';
import { MySnackbarService } from './MySnackbarService';
import { NewsService } from './NewsService';
import { FirebaseMessagingService } from './notification_service/FirebaseMessagingService';
import { setupLocators } from './setupLocators';

const registryTable: ReadonlyArray<ServiceKey<unknown>> = [
  NavigationService,
  MyNavigationService,
  SnackbarService,
  DialogService,
  BottomSheetService,
  MySnackbarService,
  HttpClient,
  ConnectivityMonitorToken,
  LanguageStorage,
  PublisherStorage,
  LanguageService,
  LanguageChangeStream,
  NewsService,
  FirebaseMessagingService,
  DioConnectivityRequestRetrier,
  NewsStorage,
  CategoriesStorage,
  ThemeModeStorage,
];

let registered: Array<ServiceKey<unknown>>;
let created: Array<ServiceKey<unknown>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await LocalStorage.initialize(new MemoryPreferencesAdapter());
  locator.reset();
  registered = [];
  created = [];
  // Every factory is watched: a service counts as made when its factory returns.
  const register = locator.registerLazySingleton.bind(locator);
  vi.spyOn(locator, 'registerLazySingleton').mockImplementation((key, factory) => {
    registered.push(key);
    register(key, () => {
      const made = factory();
      created.push(key);
      return made;
    });
  });
  setupLocators();
});

afterEach(() => vi.restoreAllMocks());

describe('setupLocators', () => {
  it('registers the eighteen services in the table order and makes none of them', () => {
    expect(registered).toEqual(registryTable);
    expect(created).toEqual([]);
  });

  it('makes the news client last, after the shared client, the monitor and the retrier it needs', () => {
    locator.get(NewsService);
    expect(created).toEqual([
      HttpClient,
      ConnectivityMonitorToken,
      DioConnectivityRequestRetrier,
      NewsService,
    ]);
    locator.get(NewsService);
    expect(created).toHaveLength(4);
  });

  it('gives every news client the one shared HTTP client, with a single retry on it', () => {
    const first = locator.get(NewsService);
    const second = new NewsService();
    const third = new NewsService({ baseUrl: 'https://news.example/api/v2/' });
    const client = locator.get(HttpClient);
    const clientOf = (service: NewsService) => (service as unknown as { _client: HttpClient })._client;
    expect([clientOf(first), clientOf(second), clientOf(third)]).toEqual([client, client, client]);
    const handlers = (client.interceptors.response as unknown as { handlers: unknown[] }).handlers;
    expect(handlers.filter(Boolean)).toHaveLength(1);
  });

  it('hands the dialog and sheet services the registry navigator, and the language service its storage', () => {
    locator.get(DialogService);
    locator.get(BottomSheetService);
    expect(created).toEqual([NavigationService, DialogService, BottomSheetService]);
    locator.get(LanguageService);
    expect(created.slice(3)).toEqual([LanguageStorage, LanguageService]);
  });
});
