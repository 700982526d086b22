import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { control, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

describe('a long list', () => {
  it('builds a page again as it comes near, laid out before it is seen, and lets a page far above go', async () => {
    const { page, context } = await openApp(browser);
    const latest = page.locator('[data-list="latest"]');
    await expect.poll(() => latest.locator('[data-tile]').count(), { timeout: 10_000 }).toBe(20);
    for (const held of ['40', '60']) {
      await page.getByRole('button', { name: 'LOAD MORE NEWS' }).first().click();
      await expect.poll(() => latest.getAttribute('data-tiles'), { timeout: 10_000 }).toBe(held);
    }
    const scroller = page.locator('[data-page="front"]');
    const block = (start: number) => latest.locator(`[data-start="${start}"]`);
    const placeOf = (start: number) =>
      block(start).evaluate((element) => {
        const box = element.closest('[data-page="front"]')!;
        const top = element.getBoundingClientRect().top - box.getBoundingClientRect().top;
        return { top: Math.round(top), height: Math.round(element.getBoundingClientRect().height) };
      });

    // At the top, the third page is further below the screen than blocks are drawn ahead: let go (the
    // focus, which load more takes to its first tile once that frame is painted, would keep it).
    await expect
      .poll(() => block(40).evaluate((element) => element.contains(document.activeElement)), {
        timeout: 10_000,
      })
      .toBe(true);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await scroller.evaluate((box) => box.scrollTo({ top: 0 }));
    await expect.poll(() => block(40).getAttribute('data-drawn'), { timeout: 10_000 }).toBe('false');
    const far = await placeOf(40);
    expect(far.height).toBeGreaterThan(0);

    // Coming near, it is built again, whole and laid out before it is seen.
    await scroller.evaluate((box, top) => box.scrollBy({ top: top - box.clientHeight - 1000 }), far.top);
    await expect.poll(() => block(40).getAttribute('data-drawn'), { timeout: 10_000 }).toBe('true');
    await expect
      .poll(() => block(40).locator('[data-tile]:not([data-settled])').count(), { timeout: 10_000 })
      .toBe(0);
    expect(await block(40).locator('[data-tile]').count()).toBe(20);

    // Down at the end, the first page is let go, and what is on the screen does not move.
    await block(40).evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const lastTile = await block(40).locator('[data-tile]').last().boundingBox();
    await expect.poll(() => block(0).getAttribute('data-drawn'), { timeout: 10_000 }).toBe('false');
    expect(await block(40).locator('[data-tile]').last().boundingBox()).toEqual(lastTile);
    await context.close();
  });
});
