import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Network as NetworkInBrowser } from '@capacitor/network/dist/esm/web';
import type { Connectivity, ConnectivityListener, ConnectivityMonitor } from './ConnectivityMonitor';
import { pluginForPlatform } from './pluginForPlatform';

const network = pluginForPlatform(Network, () => NetworkInBrowser);

/**
 * A browser that is online but does not say how is taken as Wi-Fi: it has no other way to tell, and
 * treating it as offline would hide every screen behind the no-connection notice.
 */
function toConnectivity(status: ConnectionStatus, native = Capacitor.isNativePlatform()): Connectivity {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return native ? 'other' : 'wifi';
  }
}

/** Connectivity from the network plugin (browser: navigator.onLine with its online/offline events). */
export class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  private readonly _listeners = new Set<ConnectivityListener>();
  private _subscribed = false;
  private _known: Connectivity | undefined;
  private _changes = 0;

  async checkConnectivity(): Promise<Connectivity> {
    // From the first answer on the changes are followed, so that the last one stays the current state.
    this._subscribeOnce();
    const changes = this._changes;
    const connectivity = toConnectivity(await network().getStatus());
    // A change reported meanwhile is newer than this answer.
    if (this._changes === changes) this._known = connectivity;
    return connectivity;
  }

  lastKnown(): Connectivity | undefined {
    return this._known;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this._listeners.add(listener);
    this._subscribeOnce();
    return () => {
      this._listeners.delete(listener);
    };
  }

  // One plugin listener serves every subscriber, so subscribing stays synchronous and cheap.
  private _subscribeOnce(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    void network().addListener('networkStatusChange', (status) => {
      const connectivity = toConnectivity(status);
      this._changes++;
      this._known = connectivity;
      for (const listener of [...this._listeners]) listener(connectivity);
    });
  }
}
