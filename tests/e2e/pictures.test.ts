import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const firstCardPicture = (page: Page) =>
  page.locator('[data-list="latest"] [data-tile] [data-state]').first();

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
});
