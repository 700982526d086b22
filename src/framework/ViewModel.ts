type Listener = () => void;

/** State and operations of one view; the view redraws each time `notifyListeners` is called. */
export class ViewModel {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _busy = false;
  private _disposed = false;

  get isBusy(): boolean {
    return this._busy;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Changes whenever the view model notifies, so a binding knows when to redraw. */
  get version(): number {
    return this._version;
  }

  setBusy(value: boolean): void {
    this._busy = value;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
