type Listener = () => void;

/** Calls its listeners on each change until it is disposed. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** A copy is walked, so a listener may add or remove listeners while it runs. */
  protected callListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
