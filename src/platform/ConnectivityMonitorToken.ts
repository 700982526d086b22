import { ServiceToken } from '../services/ServiceLocator';
import type { ConnectivityMonitor } from './ConnectivityMonitor';

/** The registry's key of the device's connectivity monitor. */
export const ConnectivityMonitorToken = new ServiceToken<ConnectivityMonitor>('ConnectivityMonitor');
