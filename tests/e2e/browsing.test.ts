import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const latestTiles = (page: Page) => page.locator('[data-list="latest"] [data-tile]');
const trendingTiles = (page: Page) => page.locator('[data-list="trending"] [data-tile]');
// Sections are built as they come near the screen: scroll down a screen at a time to reach them.
async function scrollFrontPageDown(page: Page): Promise<boolean> {
  return page.locator('[data-page="front"]').evaluate((element) => {
    element.scrollBy(0, element.clientHeight);
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  });
}
const switchButton = (page: Page) =>
  page.locator('header').getByRole('button', { name: 'Switch card or list view' });

async function requests(): Promise<Array<{ method: string; url: string }>> {
  const response = await fetch(appUrl() + '__control/requests');
  return (await response.json()) as Array<{ method: string; url: string }>;
}

describe('front page', () => {
  it('fills from the server on the first run, then shows the cache at once with "Refreshing News"', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await expect.poll(() => latestTiles(page).count()).toBe(20);
    expect(await trendingTiles(page).count()).toBeGreaterThan(0);
    await screenshot(page, 'front-page-light');
    const sections = async () => (
      await scrollFrontPageDown(page),
      page.locator('[data-list="section"]').count()
    );
    await expect.poll(sections, { timeout: 20_000, interval: 100 }).toBe(12);

    await control({ fault: 'slow', delayMs: 2500, match: '/api/v2/news?' });
    await page.reload();
    await latestTiles(page).first().waitFor({ timeout: 2000 });
    await page.getByText('Refreshing News').waitFor({ timeout: 2000 });
    await page.getByText('Refreshing News').waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it('loads page 2 and then page 3 of the latest news', async () => {
    const { page, context } = await openApp(browser);
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    await control({ clearRequests: true });
    // Tiles far from the screen are not drawn: the list says how many it holds.
    const held = () => page.locator('[data-list="latest"]').getAttribute('data-tiles');
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).first().click();
    await expect.poll(held).toBe('40');
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).first().click();
    await expect.poll(held).toBe('60');
    const pages = (await requests()).filter((r) => r.url.startsWith('/api/v2/news?')).map((r) => r.url);
    expect(pages).toEqual(['/api/v2/news?lang=ur&page=2&count=20', '/api/v2/news?lang=ur&page=3&count=20']);
    await context.close();
  });

  it('"More" on a section opens its category tab, and the display switches change only their own lists', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await expect(switchButton(page).count()).resolves.toBe(0);
    await page
      .locator('[data-list="latest"]')
      .getByRole('button', { name: 'Switch card or list view' })
      .click();
    await expect.poll(() => page.locator('[data-list="latest"] [data-tile="list"]').count()).toBe(20);

    const firstSection = page.locator('[data-list="section"]').first();
    const built = async () => (await scrollFrontPageDown(page), firstSection.count());
    await expect.poll(built, { timeout: 20_000, interval: 100 }).toBe(1);
    await firstSection.scrollIntoViewIfNeeded();
    await firstSection.getByRole('button', { name: 'مزید' }).click();
    await expect.poll(() => page.locator('#home-tab-1').getAttribute('aria-selected')).toBe('true');
    await page.locator('#home-page-1 [data-tile="card"]').first().waitFor();
    await expect(switchButton(page).count()).resolves.toBe(1);
    await screenshot(page, 'category-page-light');
    await switchButton(page).click();
    await page.locator('#home-page-1 [data-tile="list"]').first().waitFor();
    expect(await page.locator('[data-list="latest"] [data-tile="list"]').count()).toBe(20);
    await context.close();
  });

  it('swiping the pager selects the next tab and shows the display switch', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await page.locator('#home-page-0').evaluate((pageElement) => {
      const pager = pageElement.parentElement!;
      const rtl = getComputedStyle(pager).direction === 'rtl';
      pager.scrollTo({ left: (rtl ? -1 : 1) * pager.clientWidth, behavior: 'instant' });
    });
    await expect.poll(() => page.locator('#home-tab-1').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => switchButton(page).count()).toBe(1);
    await context.close();
  });

  it('keeps a list on its placeholder while the server fails, and fills it once the server answers again', async () => {
    await control({ fault: 'status', status: 500, match: 'news/categories', times: 1 });
    const { page, context } = await openApp(browser);
    await page.locator('[role="status"][aria-label="Loading"]').first().waitFor();
    await page.reload();
    await latestTiles(page).first().waitFor();
    await context.close();
  });
});

describe('trending', () => {
  it('shows three tabs, swaps the display type on every page and draws in dark', async () => {
    const { page, context } = await openApp(browser, { colorScheme: 'dark' });
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    const panel = page.locator('#trending-page-0');
    await panel.locator('[data-tile="card"]').first().waitFor();
    await screenshot(page, 'trending-dark');
    await page
      .locator('section[aria-label="Trending"] header')
      .getByRole('button', { name: 'Switch card or list view' })
      .click();
    await panel.locator('[data-tile="list"]').first().waitFor();
    await page.locator('#trending-tab-2').click();
    await page.locator('#trending-page-2 [data-tile="list"]').first().waitFor();
    await context.close();
  });
});
