import type {
  Connectivity,
  ConnectivityListener,
  ConnectivityMonitor,
} from '../../src/platform/ConnectivityMonitor';

/** A monitor whose state a test sets by hand. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly _listeners = new Set<ConnectivityListener>();
  private _reported = false;

  constructor(public current: Connectivity = 'wifi') {}

  async checkConnectivity(): Promise<Connectivity> {
    this._reported = true;
    return this.current;
  }

  /** Like the real one: known once asked for, or once a change was reported. */
  lastKnown(): Connectivity | undefined {
    return this._reported ? this.current : undefined;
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
    this._reported = true;
    for (const listener of [...this._listeners]) listener(connectivity);
  }
}
