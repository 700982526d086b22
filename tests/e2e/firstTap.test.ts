import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AppLocalizationsUr } from '../../src/l10n/AppLocalizationsUr';
import { appUrl, control, launchBrowser, openApp, type AppPage } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true, clearRequests: true }));

interface Logged {
  method: string;
  url: string;
  path: string;
}

async function requestLog(): Promise<Logged[]> {
  return (await (await fetch(appUrl() + '__control/requests')).json()) as Logged[];
}

const APP_TILE = '[data-list="latest"] [data-tile]';

// What the first screen does not show: the sections below the fold, the Trending tab's other lists and
// the banners inside the list. The trending strip's own week is on screen.
const OFF_SCREEN_API = [
  /\/news\/filter\/category\//,
  /\/news\/filter\/trending\/(today|this_month)/,
  /\/ads\/v1\/banner\?.*format=inline/,
];
const isOffScreen = (url: string) => OFF_SCREEN_API.some((pattern) => pattern.test(url));

/** Every request the page sends, in the order the browser sends them (paths with their queries). */
function recordRequests(page: Page, bodies: string[] = []): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push(url.pathname + url.search);
    if (url.pathname.startsWith('/push/subscriptions')) bodies.push(request.postData() ?? '');
  });
  return sent;
}

/** The app on a new page with an empty store, closed after `test` whatever comes of it. */
async function withApp(test: (app: AppPage) => Promise<void>): Promise<void> {
  const app = await openApp(browser, { wait: false, serviceWorkers: 'block' });
  try {
    await test(app);
  } finally {
    await app.context.close();
  }
}

/** Holds the requests matching `pattern` until released; `asked` settles at the first of them. */
async function hold(page: Page, pattern: RegExp): Promise<{ asked: Promise<void>; release: () => void }> {
  let release: () => void = () => {};
  let markAsked: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  await page.route(pattern, async (route) => {
    markAsked();
    await released;
    await route.continue();
  });
  return { asked, release };
}

/** Holds the news pictures back until released: the first screen is then still loading. */
async function holdPictures(page: Page): Promise<() => void> {
  return (await hold(page, /\/media\/pictures\//)).release;
}

/** Two quiet moments of the page pass: work that waited for one has had its turn. */
async function idleTwice(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++)
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve))));
}

async function tapFirstHeadline(page: Page): Promise<void> {
  const tile = page.locator(APP_TILE).first();
  await tile.waitFor();
  // The card's whole face is its button, named by its headline.
  await tile.locator('button[aria-labelledby]').first().tap();
}

describe("the reader's first tap during the start", () => {
  it('sends the article and its publisher before anything the first screen does not show', () =>
    withApp(async ({ page }) => {
      // The first screen's pictures are held back, so the first screen is still loading at the tap.
      const release = await holdPictures(page);
      const sent = recordRequests(page);
      // Not to the load event: the held pictures hold it back.
      await page.goto(appUrl(), { waitUntil: 'domcontentloaded' });
      await tapFirstHeadline(page);
      await page.locator('[data-article-body] p').first().waitFor();
      release();

      // Nothing is dropped: the work that waited is all asked for once the article is in.
      await expect
        .poll(async () => (await requestLog()).filter((r) => isOffScreen(r.url)).length, {
          timeout: 20_000,
        })
        .toBeGreaterThan(12);
      const log = (await requestLog()).map((r) => r.url);
      const article = log.findIndex((url) => /\/news\/filter\/id\//.test(url));
      const publisher = log.findIndex((url) => /\/news\/filter\/publisher\//.test(url));
      const firstOffScreen = log.findIndex(isOffScreen);
      expect(article).toBeGreaterThanOrEqual(0);
      expect(publisher).toBeGreaterThanOrEqual(0);
      expect(firstOffScreen, log[firstOffScreen]).toBeGreaterThan(Math.max(article, publisher));

      // The same in the browser's own order, with the code and the push topic: the article and its
      // publisher, asked for at the tap, go before the hidden tabs' code, the animation player, the
      // second face and the topic subscription; the screen takes those answers and asks for no more.
      await expect
        .poll(() => sent.some((path) => path.startsWith('/push/subscriptions')), { timeout: 20_000 })
        .toBe(true);
      const at = (pattern: RegExp) => sent.findIndex((path) => pattern.test(path));
      const count = (pattern: RegExp) => sent.filter((path) => pattern.test(path)).length;
      expect(count(/\/news\/filter\/id\//)).toBe(1);
      expect(count(/\/news\/filter\/publisher\//)).toBe(1);
      const articleSent = Math.max(at(/\/news\/filter\/id\//), at(/\/news\/filter\/publisher\//));
      for (const later of [
        /\/hiddenTabScreens-[^/]*\.js$/,
        /\/lottie_light-[^/]*\.js$/,
        /\/assets\/lottie\//,
        /\/gulzar-arabic-[^/]*\.woff2$/,
        /\/push\/subscriptions/,
        /\/news\/filter\/category\//,
      ]) {
        expect(at(later), String(later)).toBeGreaterThan(articleSent);
      }
    }));

  it('keeps the work off screen waiting while what the tap asked for is on its way', () =>
    withApp(async ({ page }) => {
      const releasePictures = await holdPictures(page);
      const publisher = await hold(page, /\/news\/filter\/publisher\//);
      const sent = recordRequests(page);
      await page.goto(appUrl(), { waitUntil: 'domcontentloaded' });
      await tapFirstHeadline(page);
      // The article is answered; only its publisher is still on its way.
      await publisher.asked;
      await idleTwice(page);
      const offScreen = [/\/hiddenTabScreens-[^/]*\.js$/, /\/news\/filter\/category\//, /\/gulzar-arabic-/];
      const early = sent.filter((path) => offScreen.some((pattern) => pattern.test(path)));
      expect(early).toEqual([]);

      publisher.release();
      releasePictures();
      await page.locator('[data-article-body] p').first().waitFor();
      await expect.poll(() => sent.some((path) => offScreen[0]!.test(path)), { timeout: 20_000 }).toBe(true);
    }));

  it('shows the failure notice with Retry when the tapped article no longer exists', () =>
    withApp(async ({ page }) => {
      await control({ fault: 'status', status: 404, match: '/news/filter/id/' });
      const release = await holdPictures(page);
      await page.goto(appUrl(), { waitUntil: 'domcontentloaded' });
      const title = (await page.locator(APP_TILE).first().locator('h3').textContent())!;
      await tapFirstHeadline(page);
      release();
      const screen = page.locator('section[aria-label="Details"]');
      await screen.getByRole('button', { name: new AppLocalizationsUr().retry }).waitFor();
      // The tile's own title stays on the screen with the notice, never a blank page.
      expect(await screen.textContent()).toContain(title.trim().replace(/…$/, '').slice(0, 20));
    }));
});

describe('work kept off the first screen', () => {
  it('is all asked for, once each, after the first screen settles without a tap', () =>
    withApp(async ({ page }) => {
      const subscriptions: string[] = [];
      // This page's own requests: the server's log may still take in a late one of the test before.
      const sent = recordRequests(page, subscriptions);
      await page.goto(appUrl());
      await page.locator(APP_TILE).first().waitFor();
      const categories = (await (
        await fetch(appUrl() + 'api/v2/news/categories?lang=ur')
      ).json()) as unknown[];

      const count = (pattern: RegExp) => sent.filter((url) => pattern.test(url)).length;
      await expect
        .poll(() => count(/\/news\/filter\/category\//), { timeout: 20_000 })
        .toBe(categories.length);
      for (const list of ['today', 'this_month']) {
        const pattern = new RegExp(`/news/filter/trending/${list}`);
        await expect.poll(() => count(pattern)).toBeGreaterThan(0);
        expect(count(pattern), sent.join('\n')).toBe(1);
      }
      // The topic: off the three language topics, then onto the edition's own, each call once.
      await expect.poll(() => subscriptions.length, { timeout: 20_000 }).toBe(4);
      expect(new Set(subscriptions).size).toBe(4);
      // Each inline slot of the list asks for its banner once, and shows it.
      const slots = page.locator('[data-list="latest"] [data-ad-slot="inline"]');
      await expect.poll(() => slots.count()).toBeGreaterThan(0);
      await expect
        .poll(() =>
          page.locator('[data-list="latest"] [data-ad-slot="inline"][data-ad-state="loaded"]').count(),
        )
        .toBe(await slots.count());
      expect(count(/\/ads\/v1\/banner\?.*format=inline/), sent.join('\n')).toBe(await slots.count());
      // The sections are each asked for once, whatever the order their requests took.
      const sections = sent
        .filter((url) => /\/news\/filter\/category\//.test(url))
        .map((url) => url.split('?')[0]);
      expect(new Set(sections).size).toBe(categories.length);
    }));
});

describe('a copy of the front page kept by an earlier build', () => {
  it('is never drawn and is removed at the start', () =>
    withApp(async ({ page, context }) => {
      const kept = JSON.stringify({ v: 1, html: '<div class="app-frame">old</div>', address: '/' });
      await context.addInitScript((record) => {
        if (sessionStorage.getItem('planted') === null) {
          sessionStorage.setItem('planted', '1');
          localStorage.setItem('news-first-screen', record);
        }
      }, kept);
      await page.goto(appUrl());
      await page.locator(APP_TILE).first().waitFor();
      expect(await page.locator('#first-screen').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('news-first-screen'))).toBeNull();
    }));
});
