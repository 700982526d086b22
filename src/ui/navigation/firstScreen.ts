import { afterFirstScreen } from '../../platform/afterFirstScreen';

/** How long later work waits at most for the first news, when they never come (offline, a failing server). */
const WAIT_AT_MOST_MS = 8000;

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

  /** Runs the task at the first quiet moment after the first news are drawn, whenever it is asked for. */
  afterDrawn(task: () => unknown): void {
    void drawn.then(whenIdle).then(task);
  },
};

// The house ads and the push broker hold their requests until then, even those asked for before the
// first screen is announced. One moment for all, so they go in the order asked; later ones go at once.
let quiet: Promise<void> | undefined;
afterFirstScreen.set(() => (quiet ??= firstScreen.whenSurelyDrawnAndIdle()));
