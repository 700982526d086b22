/*
 * Keeps one connectivity value and passes it to the subscribers on each `set`, even when it has
 * not changed.
 */
import type { Connectivity, ConnectivityListener, ConnectivityMonitor } from './ConnectivityMonitor';

/** A monitor whose state a test sets by hand. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly _listeners = new Set<ConnectivityListener>();

  constructor(public current: Connectivity = 'wifi') {}

  async checkConnectivity(): Promise<Connectivity> {
    return this.current;
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  set(connectivity: Connectivity): void {
    this.current = connectivity;
    // Runs over a copy, so a listener may unsubscribe or add another during the call without
    // altering this round.
    for (const listener of [...this._listeners]) listener(connectivity);
  }
}
