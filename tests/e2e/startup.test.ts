import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const responses = (logs: string[]) => logs.filter((line) => line.startsWith('APICall > Response('));

describe('start-up', () => {
  it('runs the start-up steps in order with an empty store and logs the server answers', async () => {
    const { page, logs, context } = await openApp(browser);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // The ads service reports its adapters when it has started, which start-up does not wait for.
    await expect.poll(() => logs.some((line) => line.startsWith('Adapter status for HouseAds: '))).toBe(true);
    const steps = [
      'PushMessaging: push through the topic broker',
      'PushMessaging: background handler registered',
      'LocalNotifications: tap handlers registered',
    ];
    const order = steps.map((step) => logs.findIndex((line) => line.includes(step)));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    await expect.poll(() => responses(logs).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(
      responses(logs).some((line) => line.includes('/api/v2/news/filter/trending/this_week?lang=ur)')),
    ).toBe(true);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('reads Home, Trending, Saved, History, About from left to right in the Urdu build', async () => {
    const { page, context } = await openApp(browser);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ur',
      'rtl',
    ]);
    const names = ['Home', 'Trending', 'Saved', 'History', 'About'];
    const xs: number[] = [];
    for (const name of names) {
      const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
      xs.push(box!.x);
    }
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    await context.close();
  });

  it('holds a request while offline, shows the notice, and completes it when the browser is back online', async () => {
    const { page, logs, context } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await context.setOffline(true);
    await page.locator('#home-tab-1').click();
    await expect
      .poll(() =>
        logs.some((l) => l.startsWith('APICall > NoInternetConnection: ') && l.includes('filter/category/')),
      )
      .toBe(true);
    await page.getByText('NO INTERNET CONNECTION').waitFor();
    await screenshot(page, 'no-connection-light');
    await context.setOffline(false);
    await page.locator('#home-page-1 [data-tile]').first().waitFor();
    expect(
      logs.some((l) => l.startsWith('APICall > RetryingRequest : ') && l.includes('filter/category/')),
    ).toBe(true);
    await context.close();
  });

  it('"Goto downloads" on the notice returns to the first page and selects Saved', async () => {
    const { page, context } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await context.setOffline(true);
    await page.locator('#home-tab-2').click();
    await page.getByRole('button', { name: 'Goto downloads' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Saved', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    await context.close();
  });
});
