import type { Connectivity } from '../../../platform/ConnectivityMonitor';

/** Content screens count only Wi-Fi and mobile data as a connection. */
export function isConnected(connectivity: Connectivity): boolean {
  return connectivity === 'wifi' || connectivity === 'mobile';
}
