import { firstScreen } from '../navigation/firstScreen';

type Player = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<Player> | undefined;

/**
 * The animation player, fetched once for every animation. It waits until the first screen is idle or
 * the reader acts: the animations are decoration, and the news and the reader's taps come first.
 */
export function loadLottiePlayer(): Promise<Player> {
  return (player ??= firstScreen
    .whenOffScreenMayGo()
    .then(() => import('lottie-web/build/player/lottie_light')));
}
