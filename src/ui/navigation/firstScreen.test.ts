import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = (typeof import('./firstScreen'))['firstScreen'];
let firstScreen: FirstScreen;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  ({ firstScreen } = await import('./firstScreen'));
});
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled once the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('firstScreen', () => {
  it('lets nothing wait where no first screen was announced', async () => {
    expect(await settled(firstScreen.whenDrawn())).toBe(true);
  });

  it('holds what waits until the first news are drawn, then runs the tasks asked for before or after', async () => {
    const early = vi.fn();
    firstScreen.afterDrawn(early);
    firstScreen.expect();
    const waiting = firstScreen.whenDrawn();
    expect(await settled(waiting)).toBe(false);
    firstScreen.drawn();
    expect(await settled(waiting)).toBe(true);
    const late = vi.fn();
    firstScreen.afterDrawn(late);
    await vi.advanceTimersByTimeAsync(2500);
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });

  it('stops waiting after a while when the news never come', async () => {
    firstScreen.expect();
    const waiting = firstScreen.whenDrawn();
    await vi.advanceTimersByTimeAsync(7000);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await settled(waiting)).toBe(true);
  });
});
