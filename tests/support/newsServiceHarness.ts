/*
 * Resets the shared locator, registers the client, the monitor and the retrier in it, and hands
 * the first two back for the test to drive.
 */
import { FakeConnectivityMonitor } from './FakeConnectivityMonitor';
import { ConnectivityMonitorToken } from '../../src/platform/ConnectivityMonitorToken';
import { HttpClient } from '../../src/services/HttpClient';
import type { HttpAdapter } from '../../src/services/httpTypes';
import { DioConnectivityRequestRetrier } from '../../src/services/interceptors/DioConnectivityRequestRetrier';
import { locator } from '../../src/services/locator';

/** Fills the registry with what a NewsService needs: a fresh shared client and a connectivity that a test sets. */
export function registerNewsServiceDependencies(adapter?: HttpAdapter): {
  monitor: FakeConnectivityMonitor;
  client: HttpClient;
} {
  locator.reset();
  const monitor = new FakeConnectivityMonitor('wifi');
  // Built here and not inside the factory, so the test holds the same instance that the locator's
  // factory returns.
  const client = new HttpClient({ adapter });
  locator.registerLazySingleton(HttpClient, () => client);
  locator.registerLazySingleton(ConnectivityMonitorToken, () => monitor);
  // The retrier looks up its two parts only when its factory runs, by which time both are
  // registered.
  locator.registerLazySingleton(
    DioConnectivityRequestRetrier,
    () => new DioConnectivityRequestRetrier(locator.get(HttpClient), locator.get(ConnectivityMonitorToken)),
  );
  return { monitor, client };
}
