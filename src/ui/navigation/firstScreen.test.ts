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

/** Tells the first screen the reader asked for something; the returned call says it has come. */
function readerAsks(): () => void {
  let done: () => void = () => {};
  firstScreen.readerAsked(new Promise<void>((resolve) => (done = resolve)));
  return done;
}

/** A tap as the browser gives it: the finger down, then the click. */
function tap(): void {
  window.dispatchEvent(new Event('pointerdown'));
  window.dispatchEvent(new Event('click'));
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

describe('firstScreen.whenOffScreenMayGo', () => {
  it('goes at once where no first screen was announced', async () => {
    expect(await settled(firstScreen.whenOffScreenMayGo())).toBe(true);
  });

  it('waits past the first news for the view to load, and at most a while for a load that never ends', async () => {
    firstScreen.expect();
    const loading = document.createElement('span');
    loading.setAttribute('data-state', 'loading');
    loading.getBoundingClientRect = () =>
      ({ top: 10, bottom: 90, left: 0, right: 90, width: 90, height: 80 }) as DOMRect;
    document.body.append(loading);
    try {
      const offScreen = firstScreen.whenOffScreenMayGo();
      firstScreen.drawn();
      await vi.advanceTimersByTimeAsync(3000);
      expect(await settled(offScreen)).toBe(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(await settled(offScreen)).toBe(true);
    } finally {
      loading.remove();
    }
  });

  it("goes at the reader's first touch, once what the reader asked for is in", async () => {
    firstScreen.expect();
    const offScreen = firstScreen.whenOffScreenMayGo();
    const answer = readerAsks();
    tap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(offScreen)).toBe(false);
    answer();
    await vi.advanceTimersByTimeAsync(2500);
    expect(await settled(offScreen)).toBe(true);
  });

  it('goes at once when the first touch scrolls the page; a touch alone waits for its click a while', async () => {
    firstScreen.expect();
    const offScreen = firstScreen.whenOffScreenMayGo();
    window.dispatchEvent(new Event('touchstart'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(offScreen)).toBe(false);
    window.dispatchEvent(new Event('scroll'));
    expect(await settled(offScreen)).toBe(true);
  });

  it('also waits for what the reader asks for while earlier work is still on its way', async () => {
    firstScreen.expect();
    const offScreen = firstScreen.whenOffScreenMayGo();
    const codeIn = readerAsks();
    tap();
    await vi.advanceTimersByTimeAsync(1000);
    // The screen's code comes in and the screen at once asks for its article.
    codeIn();
    const answer = readerAsks();
    await vi.advanceTimersByTimeAsync(2500);
    expect(await settled(offScreen)).toBe(false);
    answer();
    await vi.advanceTimersByTimeAsync(2500);
    expect(await settled(offScreen)).toBe(true);
  });

  it('holds for the reader at most a while', async () => {
    firstScreen.expect();
    const offScreen = firstScreen.whenOffScreenMayGo();
    firstScreen.readerAsked(new Promise<void>(() => {}));
    window.dispatchEvent(new Event('keydown'));
    await vi.advanceTimersByTimeAsync(4000);
    expect(await settled(offScreen)).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await settled(offScreen)).toBe(true);
  });
});
