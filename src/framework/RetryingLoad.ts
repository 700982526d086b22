/** Where a first load stands: still waiting, shown, answered with nothing, or failed (and retrying). */
export type LoadState = 'loading' | 'loaded' | 'empty' | 'failed';

/** Waits between automatic attempts after a failure; after the last one only Retry tries again. */
const retryDelaysMs: readonly number[] = [1000, 2000, 4000, 8000, 15000, 30000];

type Outcome = 'loaded' | 'empty';

/**
 * One first load of a screen or a part of it. A failed attempt (an error status, an unreadable answer,
 * a time-out) is repeated on its own after a growing wait, only while the page is visible, a bounded
 * number of times; `retry` tries again at once and starts the waits over.
 */
export class RetryingLoad {
  private _state: LoadState = 'loading';
  private _failures = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _stopWaitingForVisibility: (() => void) | undefined;
  private _running: Promise<void> | null = null;
  private _disposed = false;

  constructor(
    private readonly _what: string,
    private readonly _load: () => Promise<Outcome>,
    private readonly _onChange: () => void,
    private readonly _delays: readonly number[] = retryDelaysMs,
  ) {}

  get state(): LoadState {
    return this._state;
  }

  get failed(): boolean {
    return this._state === 'failed';
  }

  /** The first attempt; resolves when it has succeeded or failed, whatever the retries do later. */
  start(): Promise<void> {
    return this._attempt();
  }

  /** The user's Retry: shows the placeholder again and tries at once. */
  retry(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    if (this._running) return this._running;
    this._clearWait();
    this._failures = 0;
    this._set('loading');
    return this._attempt();
  }

  dispose(): void {
    this._disposed = true;
    this._clearWait();
  }

  private _attempt(): Promise<void> {
    if (this._running) return this._running;
    const running = this._load().then(
      (outcome) => {
        this._failures = 0;
        this._set(outcome);
      },
      (error: unknown) => {
        console.log(`${this._what} failed to load: ${String(error)}`);
        this._failures++;
        this._set('failed');
        this._scheduleRetry();
      },
    );
    this._running = running.finally(() => (this._running = null));
    return this._running;
  }

  private _set(state: LoadState): void {
    if (this._disposed) return;
    this._state = state;
    this._onChange();
  }

  private _scheduleRetry(): void {
    if (this._disposed) return;
    const delay = this._delays[this._failures - 1];
    if (delay === undefined) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._whenVisible(() => void this._attempt());
    }, delay);
  }

  private _whenVisible(run: () => void): void {
    if (typeof document === 'undefined' || document.visibilityState !== 'hidden') {
      run();
      return;
    }
    const onChange = () => {
      if (document.visibilityState === 'hidden') return;
      this._stopWaitingForVisibility?.();
      run();
    };
    document.addEventListener('visibilitychange', onChange);
    this._stopWaitingForVisibility = () => {
      document.removeEventListener('visibilitychange', onChange);
      this._stopWaitingForVisibility = undefined;
    };
  }

  private _clearWait(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._stopWaitingForVisibility?.();
  }
}
