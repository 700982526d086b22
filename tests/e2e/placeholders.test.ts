import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot, screenshotDir } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

/** Collects the page's layout shifts from its first frame. */
const SHIFT_RECORDER = `(() => {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const moved = (entry.sources || []).map((s) => s.node && s.node.nodeType === 1 ? s.node.outerHTML.slice(0, 120) : String(s.node));
      window.__shifts.push({ value: entry.value, moved });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** Answers of the news server that the test holds back until it lets them through. */
class HeldAnswers {
  private readonly _routes: Route[] = [];
  private _released = false;

  constructor(readonly pattern: RegExp) {}

  async install(page: Page): Promise<void> {
    await page.route(this.pattern, async (route) => {
      if (this._released) await route.continue();
      else this._routes.push(route);
    });
  }

  async release(): Promise<void> {
    this._released = true;
    await Promise.all(this._routes.splice(0).map((route) => route.continue()));
  }
}

interface Box {
  y: number;
  height: number;
}

async function box(page: Page, selector: string): Promise<Box> {
  const element = page.locator(selector).first();
  await element.waitFor();
  const found = (await element.boundingBox())!;
  return { y: found.y, height: found.height };
}

function expectSameBox(placeholder: Box, content: Box, what: string): void {
  // Within a pixel: the boxes are laid out from fractional design units.
  expect({ what, y: Math.abs(placeholder.y - content.y) <= 1, height: placeholder.height }).toEqual({
    what,
    y: true,
    height: expect.closeTo(content.height, 0) as number,
  });
}

const rows = (kind: 'card' | 'list') => `[data-list="latest-placeholder"] [data-placeholder="${kind}"]`;
const tiles = (kind: 'card' | 'list') => `[data-list="latest"] [data-tile="${kind}"]`;

describe('loading placeholders', () => {
  it.each([
    { scheme: 'light', textSize: 16, list: false },
    { scheme: 'dark', textSize: 32, list: false },
    { scheme: 'light', textSize: 16, list: true },
  ] as const)(
    'each part of the front page comes in the box of its placeholder, nothing moves ($scheme, text $textSize px, rows $list)',
    async ({ scheme, textSize, list }) => {
      const { page, context } = await openApp(browser, { colorScheme: scheme, wait: false });
      await context.addInitScript({ content: SHIFT_RECORDER });
      if (textSize !== 16) {
        // The reader's own text size, as the browser's setting gives it.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: textSize, fixed: textSize } });
      }
      const categories = new HeldAnswers(/\/api\/v2\/news\/categories/);
      const trending = new HeldAnswers(/\/api\/v2\/news\/filter\/trending\/this_week/);
      const latest = new HeldAnswers(/\/api\/v2\/news\?/);
      for (const held of [categories, trending, latest]) await held.install(page);
      await page.goto(appUrl());
      const name = `placeholders-${scheme}-${textSize}${list ? '-rows' : ''}`;

      // The categories: the tab row's room is kept, and the page below starts where it will.
      const homePlaceholder = 'section[aria-label="Home"] [role="status"][aria-label="Loading"]';
      const tabSpace = await box(page, '[data-placeholder="tab-row"]');
      const homeTop = (await box(page, homePlaceholder)).y;
      await screenshot(page, `${name}-home`);
      await categories.release();
      expectSameBox(tabSpace, await box(page, '[role="tablist"]:has(#home-tab-0)'), 'tab row');
      expect((await box(page, '[data-page="front"]')).y).toBeCloseTo(homeTop, 0);

      // Trending: its placeholder is as tall as the strip; the latest news' placeholder under it stays.
      const trendingPlaceholder = await box(page, '[data-placeholder="trending"]');
      const latestHeaderBefore = await box(page, '[data-list="latest-placeholder"] > *');
      if (list)
        await page
          .locator('[data-list="latest-placeholder"]')
          .getByRole('button', { name: 'Switch card or list view' })
          .click();
      const kind = list ? 'list' : 'card';
      const placeholderRows = [await box(page, rows(kind)), await box(page, `${rows(kind)} + *`)];
      await screenshot(page, `${name}-trending`);
      await trending.release();
      await page.locator('[data-list="trending"] [data-tile]').first().waitFor();
      expectSameBox(trendingPlaceholder, await box(page, '[data-list="trending"]'), 'trending strip');
      expectSameBox(
        latestHeaderBefore,
        await box(page, '[data-list="latest-placeholder"] > *'),
        'latest header',
      );
      await screenshot(page, `${name}-latest`);

      // Latest: the header and the first tiles come where the placeholder's header and rows were.
      await latest.release();
      await page.locator(tiles(kind)).first().waitFor();
      expectSameBox(latestHeaderBefore, await box(page, '[data-list="latest"] > *'), 'latest header');
      const tileBoxes = await page.locator(tiles(kind)).evaluateAll((found) =>
        found.slice(0, 2).map((tile) => ({
          y: tile.getBoundingClientRect().y,
          height: tile.getBoundingClientRect().height,
        })),
      );
      placeholderRows.forEach((row, i) => expectSameBox(row, tileBoxes[i]!, `tile ${i + 1}`));

      // Pictures and the last sections land later: still nothing on the first screen moves.
      await expect
        .poll(() => page.locator('[data-page="front"] [role="status"][aria-label="Loading"]').count(), {
          timeout: 20_000,
        })
        .toBe(0);
      expect(await page.evaluate('window.__shifts')).toEqual([]);
      await context.close();
    },
  );

  it("keeps the tab row's room until its font has come, then draws the tabs there; nothing moves", async () => {
    const { page, context } = await openApp(browser, { wait: false });
    await context.addInitScript({ content: SHIFT_RECORDER });
    // The faces of the edition's own script, slow on a first visit; the Latin ones pass.
    const faces = new HeldAnswers(/arabic-400-normal.*\.woff2$/);
    await faces.install(page);
    // The page's load event waits for the held faces.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    const room = await box(page, '[data-placeholder="tab-row"]');
    expect(await page.locator('#home-tab-0').count()).toBe(0);
    // Playwright's own screenshot would wait for the held faces.
    const cdp = await context.newCDPSession(page);
    const held = (await cdp.send('Page.captureScreenshot')) as { data: string };
    mkdirSync(screenshotDir, { recursive: true });
    writeFileSync(`${screenshotDir}placeholders-fonts-held.png`, Buffer.from(held.data, 'base64'));
    await faces.release();
    expectSameBox(room, await box(page, '[role="tablist"]:has(#home-tab-0)'), 'tab row');
    await page.evaluate(() => document.fonts.ready);
    // A card's category badge, as wide as its word, may end a pixel or two off when its face comes.
    const shifts = (await page.evaluate('window.__shifts')) as Array<{ value: number }>;
    expect(shifts.reduce((sum, shift) => sum + shift.value, 0)).toBeLessThan(0.001);
    await screenshot(page, 'placeholders-fonts-arrived');
    await context.close();
  });
});
