import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, latestPageDrawn, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

interface Pulse {
  state: string;
  inView: boolean;
}

/** The pulsing loading blocks of the page, running or held, and whether each lies in the window. */
const pulses = (page: Page): Promise<Pulse[]> =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a): a is CSSAnimation => a instanceof CSSAnimation && a.animationName.includes('pulse'))
      .map((a) => {
        const box = (a.effect as KeyframeEffect).target!.getBoundingClientRect();
        return {
          state: a.playState,
          inView: box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
        };
      }),
  );

describe('loading blocks out of view', () => {
  it('hold their pulse while out of view and pulse again when they come into it', async () => {
    const { page, context } = await openApp(browser);
    await latestPageDrawn(page);
    // Pictures far down the list are not fetched yet, so their boxes keep their loading block.
    await expect
      .poll(async () => (await pulses(page)).filter((p) => !p.inView).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(async () => (await pulses(page)).filter((p) => !p.inView && p.state === 'running').length)
      .toBe(0);

    // Pictures that never come keep their block in view: it pulses there.
    await context.route('**/media/pictures/**', () => undefined);
    const far = page.locator('[data-list="latest"] [data-tile] [data-state="loading"]').last();
    await far.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await pulses(page)).filter((p) => p.inView && p.state === 'running').length)
      .toBeGreaterThan(0);
    await context.close();
  });
});
