import { act } from '@testing-library/preact';

/**
 * Runs `work` under act and lets a task pass before the act ends, so the promise chains it started
 * (a stubbed answer, a dialog's reply, the store's write) have landed and been drawn when it returns.
 */
export const actThenTask = (work: () => unknown): Promise<void> =>
  act(async () => {
    await work();
    await new Promise<void>((done) => setTimeout(done, 0));
  });
