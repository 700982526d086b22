import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  control,
  editionServerUrl,
  launchBrowser,
  openApp,
  screenshot,
  screenshotDir,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(screenshotDir, { recursive: true });
});
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const firstCardPicture = (page: Page) =>
  page.locator('[data-list="latest"] [data-tile] [data-state]').first();
const anchoredBanner = (page: Page) =>
  page.locator('[data-ad-slot="anchored"][data-ad-state="loaded"]').first();

/** The picture an <img> shows, as drawn: its natural size and whether it decoded. */
const drawnSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : null));

describe('pictures', () => {
  it('shows the WebP pictures the server sends, and a JPEG or PNG just the same', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    const types: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/media/pictures/')) {
        types.push(response.headers()['content-type'] ?? '');
      }
    });
    await page.goto(appUrl());
    await expect
      .poll(() => firstCardPicture(page).getAttribute('data-state'), { timeout: 20_000 })
      .toBe('loaded');
    expect(types.length).toBeGreaterThan(0);
    expect(new Set(types)).toEqual(new Set(['image/webp']));
    await screenshot(page, 'front-page-webp-pictures');

    // Another news server may send other formats at the same addresses.
    for (const format of ['jpeg', 'png'] as const) {
      const body = await sharp({ create: { width: 64, height: 36, channels: 3, background: '#3366aa' } })
        .toFormat(format)
        .toBuffer();
      await context.route('**/media/pictures/**', (route) =>
        route.fulfill({ status: 200, contentType: `image/${format}`, body }),
      );
      await page.reload();
      await expect
        .poll(() => firstCardPicture(page).getAttribute('data-state'), { timeout: 20_000 })
        .toBe('loaded');
      const drawn = await firstCardPicture(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
      expect(drawn).toBe(64);
      await context.unroute('**/media/pictures/**');
    }
    await screenshot(page, 'front-page-other-picture-format');
    await context.close();
  });

  // Each edition over its own build and server; the light and dark looks of the page around them.
  it.each([
    ['ur', 'urdu', 'light'],
    ['ur', 'urdu', 'dark'],
    ['en', 'english', 'light'],
    ['hi', 'hindi', 'dark'],
  ] as const)(
    'shows the server-drawn article picture, anchored banner and share picture in the %s edition (%s, %s)',
    async (edition, language, colorScheme) => {
      const url = await editionServerUrl(edition);
      const { page, context } = await openApp(browser, { colorScheme, wait: false });
      await page.goto(url);
      await expect
        .poll(() => firstCardPicture(page).getAttribute('data-state'), { timeout: 20_000 })
        .toBe('loaded');
      expect(await drawnSize(page, '[data-list="latest"] [data-tile] [data-state] img')).toEqual([640, 360]);
      await firstCardPicture(page).screenshot({
        path: `${screenshotDir}picture-article-${edition}-${colorScheme}.png`,
      });

      await anchoredBanner(page).waitFor({ timeout: 20_000 });
      const banner = anchoredBanner(page).locator('a');
      const { width, height } = (await banner.boundingBox())!;
      expect([width, height]).toEqual([350, 53]);
      // The banner of the step's width nearby, drawn at twice its size, fills the creative's box.
      expect(await drawnSize(page, '[data-ad-slot="anchored"][data-ad-state="loaded"] img')).toEqual([
        720, 108,
      ]);
      await banner.screenshot({ path: `${screenshotDir}picture-banner-${edition}-${colorScheme}.png` });
      await screenshot(page, `pictures-front-page-${edition}-${colorScheme}`);

      // Shared as a file with the store link, never shown in the app: looked at on its own.
      await page.setContent(`<img id="share" src="${url}images/news-app/${language}_share_app.png">`);
      await expect.poll(() => drawnSize(page, '#share'), { timeout: 10_000 }).toEqual([600, 315]);
      await page.locator('#share').screenshot({ path: `${screenshotDir}picture-share-${edition}.png` });
      await context.close();
    },
  );
});
