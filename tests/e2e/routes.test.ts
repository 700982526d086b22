/*
 * Checks which screen each web address opens and which address each screen leaves in the browser,
 * through reloads, going back, unknown paths and a lost network. Tests usually let openApp load
 * the page at a given path, then compare the visible section with the pathname. What a visit
 * recorded is read from the app's own store, and article ids come from the same server the app
 * uses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, storedValue } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The Home tab stands for the whole tab view: when it is visible, the tabs are showing.
 */
const tabs = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true });
const search = (page: Page) => page.locator('section[aria-label="Search"]');
const moreApps = (page: Page) => page.locator('section[aria-label="More Apps"]');
const details = (page: Page) => page.locator('section[aria-label="Details"]');

/** How many history entries the store holds for an article. */
async function readings(page: Page, id: number): Promise<number> {
  const raw = await storedValue(page, 'history');
  if (raw === null) return 0;
  // The stored text has a two-character prefix, then a JSON array whose items are JSON texts
  // themselves, hence two rounds of parsing.
  const entries = (JSON.parse(raw.slice(2)) as string[]).map((text) => JSON.parse(text) as { id: number });
  return entries.filter((entry) => entry.id === id).length;
}

async function firstArticle(): Promise<{ id: number; title: string }> {
  const response = await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=1');
  const [article] = (await response.json()) as Array<{ id: number; title: string }>;
  // An empty answer would give undefined here and fail at the caller's first use of the article.
  return article!;
}

describe('web addresses of the named routes', () => {
  // The table holds locator functions, not locators, because no page exists yet when the cases are
  // registered.
  it.each([
    ['search', search],
    ['more-apps', moreApps],
  ] as const)(
    '/%s opens its screen over the tabs; reload keeps it; back returns to the tabs',
    async (name, locate) => {
      const { page, context } = await openApp(browser, { path: name });
      await locate(page).waitFor();
      expect(path(page)).toBe('/' + name);
      await page.reload();
      await locate(page).waitFor();
      expect(path(page)).toBe('/' + name);
      // The screen was opened directly by its address, yet one step back must land on the tabs, so
      // an entry for them has to lie beneath it, even after a reload.
      await page.goBack();
      await locate(page).waitFor({ state: 'detached' });
      await tabs(page).waitFor();
      expect(path(page)).toBe('/');
      await context.close();
    },
  );

  it("/article/<id> opens that article without related news; the screen's own history rule applies", async () => {
    const article = await firstArticle();
    const { page, context } = await openApp(browser, { path: `article/${article.id}` });
    await details(page).locator('[data-article-body] p').first().waitFor();
    expect(await details(page).innerText()).toContain(article.title);
    // Related news would be a section nested inside Details, so a count of zero means it was left
    // out.
    expect(await details(page).locator('section').count()).toBe(0);
    // Not in the history before, so loading it from the server records one reading.
    await expect.poll(() => readings(page, article.id)).toBe(1);
    await page.goBack();
    await tabs(page).waitFor();
    expect(path(page)).toBe('/');
    await context.close();
  });

  it('an article opened from a list takes its address, and going back gives the tabs their own', async () => {
    const { page, context } = await openApp(browser);
    const tile = page.locator('[data-list="latest"] [data-tile]').first();
    await tile.getByRole('button').click();
    await details(page).waitFor();
    // The address is polled because it may change slightly after the screen appears. Only digits
    // may follow /article/.
    await expect.poll(() => path(page)).toMatch(/^\/article\/\d+$/);
    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    await context.close();
  });

  // The cases cover an unknown path, an id that is not a number, id zero, a wrong capital letter
  // and an extra segment after a known name.
  it.each(['nothing/here', 'article/abc', 'article/0', 'Search', 'search/deeper'])(
    'the unknown address /%s shows the tabs',
    async (unknown) => {
      const { page, logs, context } = await openApp(browser, { path: unknown });
      await tabs(page).waitFor();
      expect(await page.getByText('No Page Found').count()).toBe(0);
      expect(await search(page).count()).toBe(0);
      expect(path(page)).toBe('/');
      // Falling back to the tabs must not come from a crash, so no uncaught page error may be
      // logged.
      expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      await context.close();
    },
  );

  it('serves /search and /more-apps with no network once the app shell is kept', async () => {
    const { page, context } = await openApp(browser);
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 15_000,
    });
    // Each goto below is a full page load, so with the network off the service worker must answer
    // it.
    await context.setOffline(true);
    await page.goto(appUrl() + 'search');
    await search(page).getByRole('textbox').waitFor();
    await page.goto(appUrl() + 'more-apps');
    await moreApps(page).getByText('Zandor News').waitFor();
    await context.close();
  });

  it("keeps the search screen's code out of the first screen's script", async () => {
    const { page, context } = await openApp(browser, { wait: false });
    const scripts: string[] = [];
    // Listening starts before the first goto; openApp is told not to wait so that no script
    // request is missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(appUrl());
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // Leaves time for scripts requested after the first tile is drawn, which would otherwise
    // escape the check.
    await page.waitForTimeout(500);
    expect(scripts.some((s) => s.includes('SearchNewsView'))).toBe(false);
    await page.goto(appUrl() + 'search');
    await search(page).waitFor();
    // This guards the check above: if the file name no longer held this text, the first
    // expectation would pass without proving anything.
    expect(scripts.some((s) => s.includes('SearchNewsView'))).toBe(true);
    await context.close();
  });
});
