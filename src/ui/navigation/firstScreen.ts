import { afterFirstScreen } from '../../platform/afterFirstScreen';

/** How long later work waits at most for the first news, when they never come (offline, a failing server). */
const WAIT_AT_MOST_MS = 8000;
/** How long off-screen work waits at most, after the first news, for the rest of the first screen. */
const SCREEN_AT_MOST_MS = 4000;
/** How long the reader's own work (an article asked for) holds off-screen work at most. */
const READER_AT_MOST_MS = 5000;
/** After the reader's first touch or key, how long its click may take to say what it asks for. */
const ACTION_SETTLES_MS = 400;
const READER_ACTIONS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;
// A picture on its way, or a list's placeholder standing in for news still on their way. The tab row's
// room waits for the second face, which itself waits for this moment: it is not looked at.
const STILL_LOADING = ':is([data-state="loading"], [aria-busy="true"]):not([data-placeholder="tab-row"])';

let expected = false;
let isDrawn = false;
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve)).then(() => void (isDrawn = true));

/** Resolves once the page has loaded and the main thread has a quiet moment. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const go = () => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
  });
}

function wait(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/** Whether something in the view is still on its way (a picture, a list's news). */
function loadingInView(): boolean {
  for (const element of document.querySelectorAll(STILL_LOADING)) {
    const box = element.getBoundingClientRect();
    const inView =
      box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    if (box.width > 0 && inView) return true;
  }
  return false;
}

/** Resolves once nothing in the view is loading (looked at every 100 ms), or after `atMostMs`. */
async function viewLoaded(atMostMs: number): Promise<void> {
  const until = performance.now() + atMostMs;
  while (loadingInView() && performance.now() < until) await wait(100);
}

/**
 * Resolves at the reader's first touch, key or wheel, once the click it makes has been handled; at
 * once when it scrolls the page instead, as the reader then wants what lies below.
 */
function firstAction(): Promise<void> {
  return new Promise((resolve) => {
    const acted = () => {
      for (const name of READER_ACTIONS) window.removeEventListener(name, acted, true);
      const done = () => setTimeout(resolve);
      window.addEventListener('click', done, { once: true, capture: false });
      window.addEventListener('scroll', done, { once: true, capture: true, passive: true });
      setTimeout(done, ACTION_SETTLES_MS);
    };
    for (const name of READER_ACTIONS) window.addEventListener(name, acted, { capture: true, passive: true });
  });
}

// What the reader asked for (an article and its screen's code); off-screen work waits behind it.
const readerWork = new Set<Promise<unknown>>();

/** Resolves once nothing the reader asked for is on its way; each piece holds at most so long. */
async function readerQuiet(): Promise<void> {
  while (readerWork.size > 0) {
    // Only what was waited for is let go: work asked meanwhile (the article, once its screen's code
    // is in) is waited for in the next round.
    const waited = [...readerWork];
    await Promise.race([Promise.allSettled(waited), wait(READER_AT_MOST_MS)]);
    for (const work of waited) readerWork.delete(work);
    // A screen fetched for the reader asks for its own news a moment after its code is in.
    await wait(0);
    await whenIdle();
  }
}

let offScreen: Promise<void> | undefined;

/**
 * The moment the front page's first news are on screen. Code and screens the first screen does not need
 * wait for it, so that they never compete with the news for the network or the main thread.
 */
export const firstScreen = {
  /** Said by the screen that draws the first news, before it starts; until then nothing waits. */
  expect(): void {
    if (expected) return;
    expected = true;
    setTimeout(markDrawn, WAIT_AT_MOST_MS);
  },

  /** The first news, or what stands in their place (a failure, an empty list), have been drawn. */
  drawn(): void {
    markDrawn();
  },

  /** A first screen was announced and its news are not drawn yet. */
  isWaiting(): boolean {
    return expected && !isDrawn;
  },

  /** Resolves once the first news are drawn, or at once where no first screen was announced. */
  whenDrawn(): Promise<void> {
    return expected ? drawn : Promise.resolve();
  },

  /** Resolves at the first quiet moment after the first news are drawn. */
  whenDrawnAndIdle(): Promise<void> {
    return this.whenDrawn().then(whenIdle);
  },

  /**
   * Like `whenDrawnAndIdle`, for work that may ask before the first screen is announced: it waits for
   * the first news all the same, or, when none are ever announced, as long as they would be waited for.
   */
  whenSurelyDrawnAndIdle(): Promise<void> {
    const late = new Promise<void>((resolve) => setTimeout(resolve, WAIT_AT_MOST_MS));
    return Promise.race([drawn, late]).then(whenIdle);
  },

  /**
   * When work for what is not on screen may start: hidden tabs, sections below the fold, banners out
   * of view, the animation player, the second face, the push topic. That is once the first screen is
   * idle (its news drawn, its pictures in, the main thread quiet) or at the reader's first action,
   * whichever comes first; and never while what the reader asked for is still on its way. Every wait
   * has a cap, so the work is only ever put off, never dropped. At once where no first screen was
   * announced.
   */
  whenOffScreenMayGo(): Promise<void> {
    if (!expected) return Promise.resolve();
    return (offScreen ??= Promise.race([
      drawn
        .then(whenIdle)
        .then(() => viewLoaded(SCREEN_AT_MOST_MS))
        .then(whenIdle),
      // The page's load event may wait on a request that never ends: the work is put off, not dropped.
      drawn.then(() => wait(2 * SCREEN_AT_MOST_MS)),
      firstAction(),
    ]).then(readerQuiet));
  },

  /** The reader asked for this (an article, its screen's code): off-screen work waits for it. */
  readerAsked(work: Promise<unknown>): void {
    if (!expected) return;
    readerWork.add(work);
    void work.then(
      () => readerWork.delete(work),
      () => readerWork.delete(work),
    );
  },

  /** Something the reader asked for (an article, its publisher) is still on its way. */
  readerBusy(): boolean {
    return readerWork.size > 0;
  },

  /** Resolves once nothing the reader asked for is on its way; at once when nothing is. */
  whenReaderQuiet(): Promise<void> {
    return readerWork.size > 0 ? readerQuiet() : Promise.resolve();
  },

  /** Runs the task at the first quiet moment after the first news are drawn, whenever it is asked for. */
  afterDrawn(task: () => unknown): void {
    void drawn.then(whenIdle).then(task);
  },
};

// The house ads hold their requests until then, even those asked for before the first screen is
// announced. One moment for all, so they go in the order asked; later ones go at once. The push broker
// is not on screen at all: it waits for the off-screen moment.
let quiet: Promise<void> | undefined;
afterFirstScreen.set(
  () => (quiet ??= firstScreen.whenSurelyDrawnAndIdle()),
  () => firstScreen.whenSurelyDrawnAndIdle().then(() => firstScreen.whenOffScreenMayGo()),
);
