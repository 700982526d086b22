let wait: () => Promise<void> = () => Promise.resolve();
let waitOffScreen: () => Promise<void> = () => Promise.resolve();

/**
 * When requests that the first screen does not need may go out (the house ads, the push broker: both
 * this page's own server in a browser). The screens say when; until they do, nothing waits.
 */
export const afterFirstScreen = {
  set(until: () => Promise<void>, offScreenUntil: () => Promise<void> = until): void {
    wait = until;
    waitOffScreen = offScreenUntil;
  },
  /** Once the first screen's news are drawn: for what the screen shows (its banners). */
  wait: (): Promise<void> => wait(),
  /** Once the first screen is idle or the reader has acted: for what the screen does not show. */
  waitOffScreen: (): Promise<void> => waitOffScreen(),
};
