import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  control,
  latestPageDrawn,
  launchBrowser,
  openApp,
  painted,
  screenshot,
  storedValue,
} from './browser';
import { textLayoutProblems } from './a11yChecks';
import { installSpeechAndShareFakes } from './fakes';
import { focused } from './focused';
import { seedStore } from './seedStore';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const press = async (page: Page, key: string) => {
  await page.keyboard.press(key);
  // Focus moves once the page has drawn the result: two painted frames later it has.
  await painted(page);
  await painted(page);
};

describe('keyboard walk', () => {
  it('reads, listens, saves, goes back and clears History with focus landing where it should', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    await context.addInitScript(installSpeechAndShareFakes);
    const seeded = await seedStore(context, { history: 2, saved: 0 });
    await page.goto(appUrl());

    // Not one of the seeded rows, so reading it adds a third.
    const tile = page.locator('[data-list="latest"] [data-tile]').nth(2);
    await tile.waitFor();
    const title = (await tile.locator('h3').innerText()).trim();
    await tile.getByRole('button').focus();
    expect(await focused(page)).toBe(`button: ${title}`);

    await press(page, 'Enter');
    await page.locator('[data-article-body] p').first().waitFor();
    await expect.poll(() => focused(page)).toBe('h1: Details');

    await page.getByRole('button', { name: 'Listen' }).focus();
    await press(page, 'Enter');
    expect(await focused(page)).toBe('button: Stop');
    await press(page, 'Enter');
    expect(await focused(page)).toBe('button: Listen');

    await page.getByRole('button', { name: 'Download' }).focus();
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'کامیابی سے ڈاؤن لوڈ ہو گیا' }).waitFor();
    expect(await focused(page)).toMatch(/^dialog/);
    await page.locator('dialog').waitFor({ state: 'detached', timeout: 5000 });
    // Focus is back on the Download button, which now reads Downloaded and does nothing more.
    await expect.poll(() => focused(page)).toBe('button: Downloaded');
    expect(await page.getByRole('button', { name: 'Downloaded' }).getAttribute('aria-disabled')).toBe('true');

    await page.getByRole('button', { name: 'Back' }).focus();
    await press(page, 'Enter');
    await expect.poll(() => focused(page)).toBe(`button: ${title}`);

    // The bottom bar is one stop: arrows move along it, left to right in every edition.
    await page.getByRole('tab', { name: 'Home', exact: true }).focus();
    for (let i = 0; i < 3; i++) await press(page, 'ArrowRight');
    expect(await focused(page)).toBe('button: History');
    const rows = page.locator('section[aria-label="History"] [data-content]');
    await expect.poll(() => rows.count()).toBe(3);
    const rowTitles = await rows.allInnerTexts();
    expect(rowTitles[0]).toContain(title);
    expect(rowTitles[1]).toContain(seeded[0]!);

    // Focusing a row's action slides it open; deleting moves focus to the row that takes its place.
    await page.getByRole('button', { name: `Delete: ${title}` }).focus();
    await press(page, 'Enter');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await focused(page)).toContain(seeded[0]!);

    // The last row deleted: focus goes to the list's heading.
    await page.getByRole('button', { name: `Delete: ${seeded[1]}` }).focus();
    await press(page, 'Enter');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await focused(page)).toBe('h1: History');

    await page.getByRole('button', { name: 'Delete all history' }).focus();
    await press(page, 'Enter');
    await page.locator('dialog[open]').waitFor();
    expect(await focused(page)).toBe('button: نہیں');
    await press(page, 'Shift+Tab');
    expect(await focused(page)).toBe('button: ہاں');
    await press(page, 'Enter');
    await page.getByText('No history found!').waitFor();
    await expect.poll(() => focused(page)).toBe('button: Delete all history');
    await context.close();
  });

  it('names and focuses a sheet opened before its code has arrived, as one opened later', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/bundle/sheetScreens-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await page.getByRole('button', { name: 'Select App Theme' }).focus();
    await press(page, 'Enter');
    expect(await page.locator('dialog[open]').count()).toBe(1);
    release();
    await page.getByRole('dialog', { name: 'Select App Theme' }).waitFor();
    await expect.poll(() => focused(page)).toBe('button: Close');
    await press(page, 'Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('button: Select App Theme');
    await context.close();
  });

  it('returns from a sheet to its button, and takes LOAD MORE NEWS to the first new tile', async () => {
    const { page, context } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await page.getByRole('button', { name: 'Select App Theme' }).focus();
    await press(page, 'Enter');
    await page.getByRole('dialog', { name: 'Select App Theme' }).waitFor();
    await press(page, 'Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('button: Select App Theme');

    const tiles = page.locator('[data-list="latest"] [data-tile]');
    const before = await tiles.count();
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).focus();
    await press(page, 'Enter');
    await expect.poll(() => tiles.count()).toBeGreaterThan(before);
    // textContent: a tile not yet laid out skips its text in innerText.
    const firstNew = ((await tiles.nth(before).locator('h3').textContent()) ?? '').trim();
    expect(firstNew).not.toBe('');
    await expect.poll(() => focused(page)).toBe(`button: ${firstNew}`);
    await context.close();
  });
});

describe('scroll positions', () => {
  const frontScroll = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLElement>('[data-page="front"]')!.scrollTop);
  /** The tile at the top of a scrolling box, as the kept place names it, and where its top is. */
  const topTile = (page: Page, scroller: string) =>
    page.evaluate((selector) => {
      const box = document.querySelector(selector)!;
      const top = box.getBoundingClientRect().top;
      for (const tile of box.querySelectorAll<HTMLElement>('[data-place-id]')) {
        const rect = tile.getBoundingClientRect();
        if (rect.height > 0 && rect.bottom > top + 1)
          return `${tile.dataset.placeIndex}/${tile.dataset.placeId} at ${Math.round(rect.top - top)}`;
      }
      return null;
    }, scroller);

  it('come back after a reload for the front page and a category page', async () => {
    const { page, context } = await openApp(browser);
    const front = '[data-page="front"]';
    const category = '#home-page-1 [data-list="category"]';
    await latestPageDrawn(page);
    await page.evaluate(() => (document.querySelector<HTMLElement>('[data-page="front"]')!.scrollTop = 1400));
    await page.locator('#home-tab-1').click();
    await page.locator(`${category} [data-tile]`).first().waitFor();
    await page.locator(category).evaluate((element) => (element.scrollTop = 900));
    await expect
      .poll(async () =>
        Object.keys(JSON.parse((await storedValue(page, 'SCROLL_POSITIONS'))?.slice(2) ?? '{}')),
      )
      .toEqual(expect.arrayContaining(['front', expect.stringMatching(/^category\//)]));
    // Banners and pictures arriving may move a list a little; the tile kept at the top is what counts.
    const kept = JSON.parse((await storedValue(page, 'SCROLL_POSITIONS'))!.slice(2)) as Record<
      string,
      { index: number; id: number; delta: number }
    >;
    const placeOf = (place: { index: number; id: number; delta: number }) =>
      `${place.index}/${place.id} at ${-place.delta}`;
    const frontPlace = placeOf(kept.front!);
    const categoryPlace = placeOf(Object.entries(kept).find(([place]) => place.startsWith('category/'))![1]);

    await page.reload();
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await expect.poll(() => topTile(page, front)).toBe(frontPlace);
    await page.locator('#home-tab-1').click();
    await page.locator(`${category} [data-tile]`).first().waitFor();
    await expect.poll(() => topTile(page, category)).toBe(categoryPlace);
    await context.close();
  });

  it('are dropped once the list they belong to has been replaced by other news', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    await context.addInitScript(() =>
      localStorage.setItem(
        'CapacitorStorage.SCROLL_POSITIONS',
        's:' + JSON.stringify({ front: { list: 'latest', index: 30, id: 987654, delta: 40 } }),
      ),
    );
    await page.goto(appUrl());
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'SCROLL_POSITIONS'))!.slice(2)), {
        timeout: 8000,
      })
      .not.toHaveProperty('front');
    expect(await frontScroll(page)).toBe(0);
    await context.close();
  });
});

describe('text at 200 %', () => {
  it('lays out the front page and the article without cut or overlapping text', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    // The browser's own text size setting at twice its default, as a reader's large text would be.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto(appUrl());
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await page.locator('[data-list="trending"] [data-tile]').first().waitFor();
    await page.waitForTimeout(500);
    const titleSize = await page
      .locator('[data-list="latest"] [data-tile] h3')
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(titleSize).toBeCloseTo(2 * 20 * 0.8, 0);
    expect(await textLayoutProblems(page, '[data-tile]')).toEqual([]);
    await screenshot(page, 'front-text-200');
    await page.evaluate(() => (document.querySelector<HTMLElement>('[data-page="front"]')!.scrollTop = 700));
    await page.waitForTimeout(300);
    expect(await textLayoutProblems(page, '[data-tile]')).toEqual([]);

    await page.locator('[data-list="latest"] [data-tile] button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    await page.waitForTimeout(500);
    expect(await textLayoutProblems(page, 'section[aria-label="Details"]')).toEqual([]);
    await screenshot(page, 'article-text-200');
    await context.close();
  });
});
