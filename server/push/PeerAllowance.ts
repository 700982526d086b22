/**
 * How many new things each peer address may start per window. Counts are dropped when the window
 * ends, so only the peers of the current window are held.
 */
export class PeerAllowance {
  private readonly _used = new Map<string, number>();
  private _windowStart: number;

  constructor(
    private readonly _perWindow: number,
    private readonly _windowMs = 60_000,
    private readonly _now: () => number = Date.now,
  ) {
    this._windowStart = _now();
  }

  /** False once the peer has used up this window's allowance. */
  take(peer: string): boolean {
    const now = this._now();
    if (now - this._windowStart >= this._windowMs) {
      this._used.clear();
      this._windowStart = now;
    }
    const used = this._used.get(peer) ?? 0;
    if (used >= this._perWindow) return false;
    this._used.set(peer, used + 1);
    return true;
  }
}
