/*
 * Checks what a cold start shows and asks for before the app has drawn, and what has to wait for
 * the first news. Tests hold chosen requests in the browser, examine the page in that halted
 * state, then release them and examine it again. Holds and listeners must be attached before the
 * page loads, so openApp is told not to navigate and each test does so itself. Service workers are
 * blocked so that page routes see every request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

/**
 * Returns x, y, width and height in that order, rounded to whole pixels so that a sub-pixel
 * difference between two layouts does not fail a comparison.
 */
async function boxOf(page: Page, selector: string): Promise<number[]> {
  const found = (await page.locator(selector).first().boundingBox())!;
  return [found.x, found.y, found.width, found.height].map((n) => Math.round(n));
}

/** The first trending header's title, as the reader sees it. */
/** Holds every request matching `pattern` until released; later ones go straight through. */
async function holdRequests(page: Page, pattern: RegExp) {
  // A route that is neither continued nor answered leaves its request pending, which is what halts
  // the page. The routes are kept in a list because a pattern can match several requests.
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    count: () => held.length,
    release: async () => {
      // The flag is cleared before the held routes continue. A request arriving meanwhile would
      // otherwise join the list after it had been walked, and hang for good.
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/**
 * Reads computed style, so opacity comes as a string such as '0' and, during a fade, as a value in
 * between.
 */
function frontTitle(page: Page): Promise<{ opacity: string; family: string }> {
  return page.evaluate(() => {
    const title = document.querySelector('[data-page="front"] h2')!;
    const style = getComputedStyle(title);
    return { opacity: style.opacity, family: style.fontFamily };
  });
}

describe('a cold start, before the app has drawn', () => {
  it.each(['light', 'dark'] as const)(
    'draws the title bar and its icon from the page alone, where the app then draws its own (%s)',
    async (scheme) => {
      const { page, context } = await openApp(browser, {
        colorScheme: scheme,
        wait: false,
        serviceWorkers: 'block',
      });
      const held = await holdRequests(page, /\/bundle\/.*\.js$/);
      // With the default "load", goto would wait for the scripts held above and time out; "commit"
      // returns as soon as the document starts to arrive.
      await page.goto(appUrl(), { waitUntil: 'commit' });
      const icon = page.locator('#app-shell img');
      await icon.waitFor();
      await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#app-shell img')!.complete);
      // An image that failed also reports complete, so a natural width above 0 is what proves the
      // icon really loaded.
      expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // An empty root shows that the app has drawn nothing yet, so the bar and icon measured here
      // belong to the page itself.
      expect(await page.locator('#root').innerHTML()).toBe('');
      const bar = await page.evaluate(
        () => getComputedStyle(document.getElementById('app-shell')!).backgroundColor,
      );
      expect(bar).toBe(scheme === 'dark' ? 'rgb(33, 33, 33)' : 'rgb(255, 255, 255)');
      await screenshot(page, `cold-shell-${scheme}`);
      const shellIcon = await boxOf(page, '#app-shell img');

      await held.release();
      await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
      expect(await boxOf(page, '.app-frame header img')).toEqual(shellIcon);
      // The app's frame lies over it: the reader sees only the app's own bar.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x! + 5, y! + 5)?.closest('#app-shell'),
        shellIcon,
      );
      // The probe is 5 px inside the icon's top left corner. Null means that an element lies there
      // and is not part of the shell; no element at all would give undefined and fail.
      expect(onTop).toBeNull();
      await context.close();
    },
  );

  it('asks for the first latest picture from the early answer, and the tile takes that answer', async () => {
    const { page, context } = await openApp(browser, { wait: false, serviceWorkers: 'block' });
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && request.url().includes('/media/'))
        pictures.push(request.url());
    });
    await page.goto(appUrl());
    const first = page.locator('[data-list="latest"] [data-tile] img').first();
    await first.waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-list="latest"] [data-tile] [data-state="loaded"]') !== null,
    );
    const early = await page.locator('link[rel="preload"][data-first-picture]').getAttribute('href');
    expect(early).toBe(await first.getAttribute('src'));
    // The link holds the address as written, which may be relative, while recorded requests are
    // absolute, so it is resolved before comparing. Exactly one match shows that the tile reused
    // the early answer instead of fetching the picture again.
    const address = new URL(early!, appUrl()).href;
    expect(pictures.filter((url) => url === address)).toHaveLength(1);
    await context.close();
  });

  it('fetches the secondary face only once the first news are drawn, and shows no title before it', async () => {
    const { page, context } = await openApp(browser, { wait: false, serviceWorkers: 'block' });
    const faces: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) faces.push(request.url());
    });
    // Holds only the first page of the latest list. The closing "&" keeps page=10 and the like
    // from matching, and the trending list still loads.
    const held = await holdRequests(page, /\/api\/v2\/news\?lang=ur&page=1&/);
    await page.goto(appUrl());
    await page.locator('[data-list="trending"] [data-tile]').first().waitFor();
    const waiting = await frontTitle(page);
    expect(waiting.opacity).toBe('0');
    expect(faces.filter((url) => url.includes('gulzar-arabic'))).toEqual([]);

    await held.release();
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // Waits for a computed opacity of exactly 1, so the checks below run when any fade has ended.
    await page.waitForFunction(() => {
      const title = document.querySelector('[data-page="front"] h2')!;
      return getComputedStyle(title).opacity === '1';
    });
    const shown = await frontTitle(page);
    expect(shown.family).toContain('AlQalamPunjbi');
    expect(faces.filter((url) => url.includes('gulzar-arabic'))).toHaveLength(1);
    // check() judges the faces needed for the sample text, so a word in Arabic script is given in
    // place of the default space.
    expect(await page.evaluate(() => document.fonts.check('16px "AlQalamPunjbi"', 'خبریں'))).toBe(true);
    await context.close();
  });

  it('asks for pictures, animations, ads, the push broker, the tab icon and the manifest only once the first news are drawn, and ends every request', async () => {
    const { page, context, logs } = await openApp(browser, { wait: false, serviceWorkers: 'block' });
    // Every request but the push stream, from its start until it has ended.
    const open = new Map<string, string>();
    const cdp = await context.newCDPSession(page);
    // Requests are keyed by id and removed when they finish or fail, so what remains in the map is
    // still in progress. The event stream is left out because it is meant to stay open.
    cdp.on('Network.requestWillBeSent', (sent) => {
      if (sent.type !== 'EventSource') open.set(sent.requestId, sent.request.url);
    });
    cdp.on('Network.loadingFinished', (ended) => void open.delete(ended.requestId));
    cdp.on('Network.loadingFailed', (ended) => void open.delete(ended.requestId));
    // Enabled after the handlers are attached and before navigation, so that no request's start is
    // missed.
    await cdp.send('Network.enable');
    const later: string[] = [];
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (
        /\/(ads\/v1|push|media|assets\/lottie)\/|\/manifest\.webmanifest$|\/favicon\.ico$|\/launcher\/ur-any-/.test(
          request.url(),
        )
      )
        later.push(request.url());
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const held = await holdRequests(page, /\/api\/v2\/news\?lang=ur&page=1&/);
    await context.clock.install();
    await page.goto(appUrl());
    await page.locator('[data-list="trending"] [data-tile]').first().waitFor();
    // Past every timer the trending pictures and the banners drawn with them could wait on, then a
    // painted frame: whatever was to ask without the first news has asked.
    await context.clock.runFor(2_000);
    await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted))));
    expect(later).toEqual([]);
    // An icon given as a data: address needs no request, so it may be present from the start.
    expect(
      await page.locator('head link[rel="icon"]:not([href^="data:"]), head link[rel="manifest"]').count(),
    ).toBe(0);
    // The start's plugins (connectivity, orientation) come with the app's script, not as scripts of their own.
    expect(
      scripts.filter((path) => path.startsWith('/bundle/') && !/\/(index|startApp)-[^/]+\.js$/.test(path)),
    ).toEqual([]);

    await held.release();
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // The same kinds of request that were absent above must now turn up; without this the empty
    // list would also pass if they were never made.
    await page.locator('[data-list="trending"] [data-tile] [data-state="loaded"]').first().waitFor();
    await page.locator('[data-ad-slot="anchored"][data-ad-state="loaded"]').first().waitFor();
    await expect.poll(() => logs.includes('PushMessaging: message stream open')).toBe(true);
    expect(later.some((url) => url.includes('/push/subscriptions'))).toBe(true);
    await expect.poll(() => later.some((url) => url.includes('/assets/lottie/'))).toBe(true);
    await expect
      .poll(() =>
        page.locator('head > link[rel="icon"][href$="/ur-any-192.png"], head > link[rel="manifest"]').count(),
      )
      .toBe(2);
    // A request whose answer is never read stays open, its connection taken, until it is collected.
    await expect.poll(() => [...open.values()], { timeout: 10_000 }).toEqual([]);
    await context.close();
  });
});
