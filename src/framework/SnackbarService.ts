type Listener = (message: string | undefined) => void;

/** A short notice at the bottom of the screen that goes away by itself. */
export class SnackbarService {
  private _message: string | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<Listener>();

  get message(): string | undefined {
    return this._message;
  }

  showSnackbar(message: string, durationMs = 3000): void {
    clearTimeout(this._timer);
    this._set(message);
    this._timer = setTimeout(() => this._set(undefined), durationMs);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(message: string | undefined): void {
    this._message = message;
    for (const listener of [...this._listeners]) listener(message);
  }
}
