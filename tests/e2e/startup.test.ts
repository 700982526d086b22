import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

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

  it('asks for Trending and draws the other tabs only once the first screen is in, then keeps them', async () => {
    await control({ fault: 'slow', delayMs: 1500, match: '/api/v2/news?' });
    const { page, logs, context } = await openApp(browser, { wait: false });
    // The first screen's pictures are held back: until they are in, it is still loading.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/media\/pictures\//, async (route) => {
      await released;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const answered = (period: string) =>
      responses(logs).some((line) => line.includes(`/api/v2/news/filter/trending/${period}?lang=ur)`));
    // Not to the load event: the held pictures hold it back.
    await page.goto(appUrl(), { waitUntil: 'domcontentloaded' });
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor({ timeout: 15_000 });
    // While the first screen loads, Trending's other periods are not asked for and no other tab is drawn.
    expect(asked.filter((url) => /filter\/trending\/(today|this_month)/.test(url))).toEqual([]);
    expect(await page.locator('#nav-panel-1 section, #nav-panel-2 *, #nav-panel-3 *').count()).toBe(0);
    release();
    await expect.poll(() => answered('this_month'), { timeout: 15_000 }).toBe(true);
    expect(answered('today') && answered('this_week')).toBe(true);

    // Once they are drawn, the others are built in the quiet moments that follow, without a tap.
    for (const [panel, name] of [
      [1, 'Trending'],
      [2, 'Saved'],
      [3, 'History'],
      [4, 'About'],
    ] as const) {
      await page.locator(`#nav-panel-${panel} section[aria-label="${name}"]`).waitFor({ state: 'attached' });
    }
    await page.locator('#nav-panel-1 [data-tile]').first().waitFor({ state: 'attached' });
    // Built ahead, Trending shows its news at once, asks for nothing more, and keeps its place.
    const before = responses(logs).length;
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await page.locator('#nav-panel-1 [data-tile]').first().waitFor();
    await page.locator('#trending-tab-2').click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await expect.poll(() => page.locator('#trending-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(
      responses(logs)
        .slice(before)
        .filter((line) => line.includes('filter/trending/')),
    ).toEqual([]);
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

describe("the first screen's script", () => {
  it('is marked for compiling whole as it downloads, and the screens fetched later are not', async () => {
    const fetchText = async (path: string) => (await fetch(new URL(path, appUrl()))).text();
    const html = await fetchText('/');
    const first = [
      ...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="([^"]+)"/g),
    ].map((match) => match[1]!);
    expect(first.length).toBeGreaterThanOrEqual(2);
    const scripts = await Promise.all(first.map(fetchText));
    for (const code of scripts) expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    const later = /bundle\/hiddenTabScreens-[\w-]+\.js/.exec(scripts.join('\n'))?.[0];
    expect(later).toBeDefined();
    expect((await fetchText(`/${later}`)).startsWith('//#')).toBe(false);
  });
});
