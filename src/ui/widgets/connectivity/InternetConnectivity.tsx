import { useEffect, useState, type ReactNode } from 'react';
import type { Connectivity } from '../../../platform/ConnectivityMonitor';
import { ConnectivityMonitorToken } from '../../../platform/ConnectivityMonitorToken';
import { locator } from '../../../services/locator';
import { isConnected } from './isConnected';
import { NoInternetWidget } from './NoInternetWidget';

interface InternetConnectivityProps {
  child: ReactNode;
  /** Whether the content already has something to show. */
  loaded: boolean;
  placeholder: ReactNode;
}

/** Content with data stays visible offline; without data it shows its placeholder, or the notice offline. */
export function InternetConnectivity({ child, loaded, placeholder }: InternetConnectivityProps) {
  // Unset until the monitor answers, unless it already has: views inserted after the first one (the
  // front page's strip inside the home screen's tabs) then show their content in the same frame.
  const [connected, setConnected] = useState<boolean | undefined>(() => {
    const known = locator.get(ConnectivityMonitorToken).lastKnown();
    return known === undefined ? undefined : isConnected(known);
  });

  useEffect(() => {
    const monitor = locator.get(ConnectivityMonitorToken);
    let live = true;
    const resultHandler = (result: Connectivity) => {
      if (live) setConnected(isConnected(result));
    };
    // checkInternet: the current state once, then every change while on screen.
    monitor.checkConnectivity().then(resultHandler, () => {});
    const unsubscribe = monitor.onConnectivityChanged(resultHandler);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  if (loaded && connected !== undefined) return <>{child}</>;
  if (connected === false) return <NoInternetWidget />;
  return <>{placeholder}</>;
}
