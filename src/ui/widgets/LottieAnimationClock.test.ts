import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimationClock } from './LottieAnimationClock';

let now = 0;
const frames: number[] = [];
const animation = { frameRate: 25, totalFrames: 4, goToAndStop: (frame: number) => void frames.push(frame) };

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  frames.length = 0;
});
afterEach(() => vi.useRealTimers());

/** Moves the clock of the page and of the timers on together. */
function advance(ms: number, late = 0): void {
  for (let left = ms; left > 0; left -= 1) {
    now += 1;
    vi.advanceTimersByTime(1);
  }
  now += late;
}

describe('LottieAnimationClock', () => {
  it('draws one frame per 1/frame-rate of a second and loops', () => {
    const clock = new LottieAnimationClock(animation, () => now);
    clock.play();
    advance(40 * 9);
    expect(frames).toEqual([1, 2, 3, 0, 1, 2, 3, 0, 1]);
  });

  it('goes on after a pause from the frame it stopped at, and draws nothing meanwhile', () => {
    const clock = new LottieAnimationClock(animation, () => now);
    clock.play();
    advance(40 * 2);
    clock.pause();
    expect(clock.playing).toBe(false);
    advance(1000);
    expect(frames).toEqual([1, 2]);
    clock.play();
    advance(40 * 2);
    expect(frames).toEqual([1, 2, 3, 0]);
  });

  it('keeps to the animation time when a timer fires late, skipping the frames it missed', () => {
    const clock = new LottieAnimationClock(animation, () => now);
    clock.play();
    advance(40);
    // The page was busy for 90 ms: the next frame shown is the one due by then.
    advance(0, 90);
    advance(40);
    expect(frames).toEqual([1, 0]);
  });

  it.each([
    ['a clock that stands still', { frameRate: 25, totalFrames: 4 }, () => 0],
    ['no frame rate or length', { frameRate: Number.NaN, totalFrames: Number.NaN }, undefined],
  ])('never draws more than twice a frame with %s', (_case, shape, stuckNow) => {
    const clock = new LottieAnimationClock(
      { ...shape, goToAndStop: (frame: number) => void frames.push(frame) },
      stuckNow ?? (() => now),
    );
    clock.play();
    advance(1000);
    expect(frames.length).toBeLessThanOrEqual(2 * 30);
    expect(frames.every((frame) => Number.isInteger(frame) && frame >= 0)).toBe(true);
  });
});
