/** What the clock needs of a loaded animation. */
export interface ClockedAnimation {
  readonly frameRate: number;
  readonly totalFrames: number;
  goToAndStop(value: number, isFrame: boolean): void;
}

/**
 * Plays an animation's frames in a loop at the animation's own frame rate, from a timer. The player's
 * own loop asks the browser for a frame at every display refresh, and each of those costs the page a
 * full frame even when the animation shows nothing new.
 */
export class LottieAnimationClock {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _frame = 0;
  private _startedAt = 0;

  constructor(
    private readonly _animation: ClockedAnimation,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  get playing(): boolean {
    return this._timer !== undefined;
  }

  private get _frameMs(): number {
    const rate = this._animation.frameRate;
    return 1000 / (Number.isFinite(rate) && rate > 0 ? Math.min(rate, 120) : 30);
  }

  /** Goes on from the frame it was paused at. */
  play(): void {
    if (this._timer !== undefined || this._animation.totalFrames < 1) return;
    this._startedAt = this._now() - this._frame * this._frameMs;
    this._schedule();
  }

  pause(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _schedule(): void {
    const frameMs = this._frameMs;
    const elapsed = this._now() - this._startedAt;
    // To the start of the next frame, so that a late timer does not push every later frame back; never
    // sooner than half a frame, so that a clock that misbehaves cannot keep the page busy.
    const wait = Math.max(frameMs / 2, frameMs - (elapsed % frameMs));
    if (!Number.isFinite(wait)) {
      this.pause();
      return;
    }
    this._timer = setTimeout(() => this._step(), wait);
  }

  private _step(): void {
    const total = this._animation.totalFrames;
    const frames = Number.isFinite(total) ? Math.max(1, Math.floor(total)) : 1;
    this._frame = Math.max(0, Math.floor((this._now() - this._startedAt) / this._frameMs) % frames);
    this._animation.goToAndStop(this._frame, true);
    this._schedule();
  }
}
