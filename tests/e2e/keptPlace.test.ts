/*
 * Drives the app through scrolling, closing and reopening, and checks that each list comes back
 * with the reader's tile at the same height, or at the top with a log line when the kept place
 * cannot be used. One browser serves all the tests, while each test has its own context; the place
 * outlives a restart because the new page opens in the same context as the old one. Positions are
 * read inside the page as a tile's distance from its scroller's top, and console lines beginning
 * "Kept place" tell that a place was given up. The server is reset before each test, so a fault
 * set in one does not carry into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const front = '[data-page="front"]';
const latestTile = (page: Page, index: number) =>
  page.locator(`[data-list="latest"] [data-place-index="${index}"]`);

/** Whether the element shows within the scrolling box, at least in part, and where its top is. */
const onScreen = (page: Page, tile: string, scroller: string) =>
  page.evaluate(
    ([tileSelector, scrollerSelector]) => {
      const element = document.querySelector(tileSelector!);
      const box = document.querySelector(scrollerSelector!)!.getBoundingClientRect();
      // NaN fails every numeric comparison, so a poll on the distance keeps waiting for a tile
      // that is not drawn yet instead of passing by accident.
      if (!element) return { shown: false, top: NaN };
      const rect = element.getBoundingClientRect();
      // Measured from the box, not the window: in a box from 100 to 700, a tile from 650 to 750
      // counts as shown, with a top of 550.
      return { shown: rect.bottom > box.top && rect.top < box.bottom, top: Math.round(rect.top - box.top) };
    },
    [tile, scroller],
  );

const scrollTop = (page: Page, scroller: string) =>
  page.evaluate((selector) => document.querySelector<HTMLElement>(selector)!.scrollTop, scroller);

async function loadMore(page: Page, times: number): Promise<void> {
  const list = page.locator('[data-list="latest"]');
  for (let i = 0; i < times; i++) {
    const before = Number(await list.getAttribute('data-tiles'));
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).click();
    // The list has to grow before the next click, or two clicks could fall on the same page load
    // and leave the list shorter than the test needs.
    await expect.poll(async () => Number(await list.getAttribute('data-tiles'))).toBeGreaterThan(before);
  }
}

/** Scrolls the reader's way (a wheel), so the place is kept as after any scroll of theirs; waits till it rests. */
async function scrollTo(page: Page, tile: string, scroller: string): Promise<void> {
  await page.locator(tile).scrollIntoViewIfNeeded();
  const start = await scrollTop(page, scroller);
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the
  // scroller first.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 40);
  // The wheel call returns before the scrolling is done. This also needs some room left below the
  // tile, since a list already at its end would never pass the start.
  await expect.poll(() => scrollTop(page, scroller)).toBeGreaterThan(start);
  // No scroll offset is -1, so the first reading never counts as rest. Readings of 1200, 1238,
  // 1240, 1240 settle at the fourth.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(page, scroller);
      const resting = now === last;
      last = now;
      return resting;
    })
    .toBe(true);
}

/** Closes the app's page and starts it again with the same profile; the new page's log lines go to `logs`. */
async function restart(context: BrowserContext, old: Page, logs: string[]): Promise<Page> {
  // The kept place is written a moment after the scroll ends, and when the page goes.
  await old.waitForTimeout(400);
  // Playwright skips the beforeunload handlers on a plain close; this option runs them.
  await old.close({ runBeforeUnload: true });
  const page = await context.newPage();
  // Attached before the navigation, so that lines logged while the app starts are caught too.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(appUrl());
  return page;
}

/**
 * Init scripts run ahead of the page's own scripts on later navigations, so call this before
 * `goto`. The place is written anew on every load in the context.
 */
const seedPlace = (context: BrowserContext, places: Record<string, unknown>) =>
  context.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.SCROLL_POSITIONS', 's:' + text),
    JSON.stringify(places),
  );

describe('the kept place after a restart', () => {
  it('puts the tile of the third loaded page back on screen, where it was', async () => {
    const { page: first, context } = await openApp(browser);
    await latestTile(first, 0).waitFor();
    await loadMore(first, 3);
    const tile = `[data-list="latest"] [data-place-index="45"]`;
    await scrollTo(first, tile, front);
    const before = await onScreen(first, tile, front);
    expect(before.shown).toBe(true);
    const title = await first.locator(`${tile} h3`).textContent();

    const logs: string[] = [];
    const page = await restart(context, first, logs);
    await latestTile(page, 45).waitFor();
    // Any top will do here; the poll further down checks that the tile settles within 3 pixels of
    // its old place.
    await expect.poll(() => onScreen(page, tile, front)).toEqual({ shown: true, top: expect.any(Number) });
    // The same index could hold another article, so the title is compared as well.
    expect(await page.locator(`${tile} h3`).textContent()).toBe(title);
    // Held at the spot the reader left it, pictures and banners arriving or not.
    await expect
      .poll(async () => Math.abs((await onScreen(page, tile, front)).top - before.top))
      .toBeLessThan(3);
    await screenshot(page, 'kept-place-third-page');
    expect(logs.filter((line) => line.startsWith('Kept place'))).toEqual([]);
    await context.close();
  });

  it('starts at the top when the server refuses the extra pages at the restart', async () => {
    const { page: first, context } = await openApp(browser);
    await latestTile(first, 0).waitFor();
    await loadMore(first, 3);
    await scrollTo(first, `[data-list="latest"] [data-place-index="45"]`, front);
    // Set after the first visit has loaded its pages and before the restart, so that only the
    // restart meets the error.
    await control({ fault: 'status', status: 500, match: 'page=3' });
    const logs: string[] = [];
    const page = await restart(context, first, logs);
    await latestTile(page, 0).waitFor();
    await expect
      .poll(() => logs.some((line) => line.startsWith('Kept place of front cannot be shown')))
      .toBe(true);
    expect(await scrollTop(page, front)).toBe(0);
    expect(await page.locator('[data-list="trending"]').isVisible()).toBe(true);
    await context.close();
  });

  it('puts back a category page and a trending list the same way', async () => {
    const { page: first, context } = await openApp(browser);
    await first.locator('#home-tab-1').click();
    // This list is its own scroller, unlike the latest list, which is measured against the front
    // page's box.
    const category = '#home-page-1 [data-list="category"]';
    await first.locator(`${category} [data-tile]`).first().waitFor();
    await first.locator(`${category}`).getByRole('button', { name: 'LOAD MORE NEWS' }).click();
    await first.locator(`${category} [data-place-index="25"]`).waitFor();
    await scrollTo(first, `${category} [data-place-index="25"]`, category);
    const categoryTile = `${category} [data-place-index="25"]`;
    // Taken before the tab changes, while this list is still the one on screen.
    const categoryBefore = await onScreen(first, categoryTile, category);

    await first.getByRole('tab', { name: 'Trending', exact: true }).click();
    const trending = '#trending-page-0 [data-list="trending-page"]';
    await first.locator(`${trending} [data-place-index="8"]`).waitFor();
    await scrollTo(first, `${trending} [data-place-index="8"]`, trending);
    const trendingBefore = await onScreen(first, `${trending} [data-place-index="8"]`, trending);

    const logs: string[] = [];
    const page = await restart(context, first, logs);
    await page.locator('#home-tab-1').click();
    await page.locator(categoryTile).waitFor();
    await expect
      .poll(async () => Math.abs((await onScreen(page, categoryTile, category)).top - categoryBefore.top))
      .toBeLessThan(3);
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await page.locator(`${trending} [data-place-index="8"]`).waitFor();
    await expect
      .poll(async () =>
        Math.abs(
          (await onScreen(page, `${trending} [data-place-index="8"]`, trending)).top - trendingBefore.top,
        ),
      )
      .toBeLessThan(3);
    // Checked last, so it covers both the category and the trending list.
    expect(logs.filter((line) => line.startsWith('Kept place'))).toEqual([]);
    await context.close();
  });
});

describe('a kept place that cannot be put back', () => {
  const firstId = async () => {
    const latest = (await (await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=20')).json()) as Array<{
      id: number;
    }>;
    // The fourth article, to agree with `index: 3` in the seeded place: index and id then match,
    // and only the offset of 90000 is wrong.
    return latest[3]!.id;
  };

  // Each row holds the end of the test's name, a function giving the places to seed, and the
  // reason expected in the log. The places come from functions because the table is built when
  // tests are collected, while `firstId` has to ask the server during the test.
  it.each([
    [
      'is corrupt',
      () => Promise.resolve({ front: { list: 'latest', index: 'three', id: 1, delta: 0 } }),
      'is unreadable',
    ],
    [
      'is of an older version',
      () => Promise.resolve({ front: { offset: 1400, list: '1,2,3' } }),
      'is unreadable',
    ],
    [
      'names an article no longer listed',
      () => Promise.resolve({ front: { list: 'latest', index: 3, id: 987654321, delta: 10 } }),
      'names an article no longer listed',
    ],
    [
      'has an offset beyond the end of the list',
      async () => ({ front: { list: 'latest', index: 3, id: await firstId(), delta: 90000 } }),
      'lies beyond the end of the list',
    ],
  ])('starts at the top when it %s, with a log line', async (_name, places, why) => {
    const { page, context, logs } = await openApp(browser, { wait: false });
    await seedPlace(context, await places());
    await page.goto(appUrl());
    await latestTile(page, 0).waitFor();
    // A tile that is not there is waited for a moment: a list out of view may still be drawing it.
    await expect
      .poll(() => logs.some((line) => line === `Kept place of front ${why}; starting at the top`), {
        timeout: 8000,
      })
      .toBe(true);
    // Read only after the log line has appeared; earlier, a zero could just mean that the app had
    // not yet tried the place.
    expect(await scrollTop(page, front)).toBe(0);
    await context.close();
  });
});
