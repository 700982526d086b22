/** The kinds of connection the app tells apart; "none" is the only one that means offline. */
export type Connectivity = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type ConnectivityListener = (connectivity: Connectivity) => void;

/** The device's connectivity: its current state and a stream of changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<Connectivity>;
  /**
   * The state last reported while the monitor follows the changes (so it is still the current one), or
   * undefined before the first report: a view inserted later need not wait for an answer it already has.
   */
  lastKnown(): Connectivity | undefined;
  /** Returns a function that ends the subscription. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}
