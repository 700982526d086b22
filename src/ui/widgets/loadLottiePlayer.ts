import { firstScreen } from '../navigation/firstScreen';

type Player = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<Player> | undefined;

/**
 * The animation player, fetched once for every animation. It waits until the first news are drawn and
 * the main thread is quiet: the animations are decoration, and the news come first.
 */
export function loadLottiePlayer(): Promise<Player> {
  return (player ??= firstScreen
    .whenDrawnAndIdle()
    .then(() => import('lottie-web/build/player/lottie_light')));
}
