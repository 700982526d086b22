type Player = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<Player> | undefined;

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
 * The animation player, fetched once for every animation. It waits until the first screen is up: the
 * animations are decoration, and the news come first.
 */
export function loadLottiePlayer(): Promise<Player> {
  return (player ??= whenIdle().then(() => import('lottie-web/build/player/lottie_light')));
}
