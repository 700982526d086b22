import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

/** Records what the app asks the browser to open, and opens nothing. */
function recordOpenedWindows(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const storeListing = 'https://apps.fendaro.example/details?id=news.zandor.app';

async function openRecording(path = '', colorScheme: 'light' | 'dark' = 'light') {
  const app = await openApp(browser, { wait: false, colorScheme });
  await app.context.addInitScript(recordOpenedWindows);
  await app.page.goto(appUrl() + path);
  return app;
}

describe('more apps', () => {
  it('lists the three apps in order; install opens this edition’s store page, except on the Hindi entry', async () => {
    const { page, context } = await openRecording('more-apps');
    const screen = page.locator('section[aria-label="More Apps"]');
    await screen.getByRole('heading', { name: 'More Apps' }).waitFor();
    await screen.getByText('ہمیں خوشی ہے', { exact: false }).waitFor();
    const entries = screen.locator('article[data-app]');
    expect(await entries.evaluateAll((all) => all.map((el) => el.getAttribute('data-app')))).toEqual([
      'Tovrel News',
      'Pelmora News',
      'Zandor News',
    ]);
    expect(await entries.nth(0).innerText()).toContain('An english news app');
    expect(await entries.nth(1).innerText()).toContain('हिंदी समाचार ऐप');
    expect(await entries.nth(2).innerText()).toContain('اردو نیوز ایپ');
    expect(await entries.nth(2).locator('p[dir="rtl"]').count()).toBe(1);
    expect(await entries.nth(0).locator('p[dir="ltr"]').count()).toBe(1);
    expect(await screen.evaluate((el) => getComputedStyle(el.querySelector('header')!).direction)).toBe(
      'ltr',
    );
    await screenshot(page, 'more-apps-light');

    await screen.getByRole('button', { name: 'install Pelmora News' }).click();
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);
    await screen.getByRole('button', { name: 'install Tovrel News' }).click();
    await screen.getByRole('button', { name: 'install Zandor News' }).click();
    await expect.poll(() => opened(page)).toEqual([storeListing, storeListing]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await context.close();
  });

  it('draws in dark', async () => {
    const { page, context } = await openRecording('more-apps', 'dark');
    await page.locator('section[aria-label="More Apps"] article[data-app]').nth(2).waitFor();
    await screenshot(page, 'more-apps-dark');
    await context.close();
  });
});

describe('the marketing sheet in a browser', () => {
  async function openSheet() {
    const app = await openRecording();
    await app.page.getByRole('button', { name: 'اس ایپ کو شیئر کریں' }).click();
    await app.page.locator('dialog').waitFor();
    return app;
  }

  it('Rate and Update open the store listing; More apps fails with its error in the log and shows nothing', async () => {
    const { page, logs, context } = await openSheet();
    await page.getByRole('button', { name: /اس ایپ کی درجہ بندی کریں/ }).click();
    await expect.poll(() => opened(page)).toEqual([storeListing]);
    await page.getByRole('button', { name: /ایپ کو اپ ڈیٹ کریں/ }).click();
    await expect.poll(() => opened(page)).toEqual([storeListing, storeListing]);

    await page.getByRole('button', { name: /ہماری طرف سے مزید ایپس/ }).click();
    await expect
      .poll(() => logs.some((line) => line.includes('utils.showMoreAppsStorePage: Could not launch url ')))
      .toBe(true);
    expect(await opened(page)).toHaveLength(2);
    expect(await page.locator('dialog').count()).toBe(1);
    await context.close();
  });
});
