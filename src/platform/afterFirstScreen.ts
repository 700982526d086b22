let wait: () => Promise<void> = () => Promise.resolve();

/**
 * When requests that the first screen does not need may go out (the house ads, the push broker: both
 * this page's own server in a browser). The screens say when; until they do, nothing waits.
 */
export const afterFirstScreen = {
  set(until: () => Promise<void>): void {
    wait = until;
  },
  wait: (): Promise<void> => wait(),
};
