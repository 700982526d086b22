/*
 * Drives the app in a real browser against the local test server and checks two kinds of advert:
 * banners that fill slots in the page, and full-screen ads laid over it. Each test prepares what
 * must exist before the page loads (a server fault, a stored flag, a fake clock), then acts as a
 * reader would and compares measured boxes, slot states, console lines and the server's request
 * log. The browser, the server's faults and its request log are shared, so faults and log are
 * reset before each test. Contexts are opened per test and closed at its end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';
import { installSpeechAndShareFakes } from './fakes';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
// The log is cleared as well as the faults because the full-screen tests compare exact request
// counts; entries left by an earlier test would be counted with theirs.
beforeEach(() => control({ reset: true, clearRequests: true }));

/**
 * Must equal the viewport height that openApp sets. The expected positions are worked out from it:
 * the bar's top is 690 - 56 = 634, and a 53 px banner above the bar starts at 581.
 */
const frameHeight = 690;
const barHeight = 56;
const anchoredHeight = 53; // 15 % of 360 - 10 w
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const navBar = '[role="tablist"][aria-label="Sections"]';
// The navigation screen's slot comes before any pushed screen's.
const navSlot = (page: Page) => page.locator('[data-ad-slot="anchored"]').first();
/**
 * An open article adds a second anchored slot to the document. The child combinator picks the one
 * directly inside the article's section, and it must match a single element, since boundingBox and
 * getAttribute throw on several.
 */
const articleSlot = (page: Page) => page.locator('section[aria-label="Details"] > [data-ad-slot="anchored"]');
const interstitial = (page: Page) => page.locator('[data-interstitial]');
/**
 * This line and the next are compared with whole console lines by ===, so they have to follow the
 * app's wording to the letter.
 */
const delayStarted = 'VideoAdsService delay started';
const adsOff = 'VideoAdsService: full-screen ads are off';

/**
 * The rectangle is copied field by field because only plain data comes back from the page. Unlike
 * Playwright's boundingBox it also gives the bottom edge, which the bar check needs.
 */
async function box(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, width: rect.width, height: rect.height };
    });
}

/**
 * Reads the server's own log from the test process, so an ad that was fetched but never shown
 * counts too. The path is matched without its query, while the returned addresses keep it.
 */
async function adRequests(kind: 'banner' | 'interstitial'): Promise<string[]> {
  const response = await fetch(appUrl() + '__control/requests');
  const requests = (await response.json()) as Array<{ path: string; url: string }>;
  return requests.filter((request) => request.path === `/ads/v1/${kind}`).map((request) => request.url);
}

/** For each inline slot that shows a banner, the number of article tiles above it. */
function loadedSlotPositions(page: Page, list: string): Promise<number[]> {
  // querySelectorAll yields tiles and slots mixed in document order, so the running tile count at
  // a slot is its position: three tiles, a loaded slot, ten more tiles and another loaded slot
  // give [3, 13]. Slots in any other state are passed over, which lets callers poll until the
  // banners are in. A list that is not there gives [].
  return page.evaluate((name) => {
    const positions: number[] = [];
    let tiles = 0;
    const root = document.querySelector(`[data-list="${name}"]`);
    for (const element of root?.querySelectorAll('[data-tile], [data-ad-slot="inline"]') ?? []) {
      if (element.hasAttribute('data-tile')) tiles += 1;
      else if (element.getAttribute('data-ad-state') === 'loaded') positions.push(tiles);
    }
    return positions;
  }, list);
}

async function openFirstArticle(page: Page): Promise<void> {
  await page.locator('[data-list="latest"] [data-tile]').first().getByRole('button').click();
  await page.locator('[data-article-body] p').first().waitFor();
}

describe('banner slots', () => {
  it('the anchored slot takes no space until its banner loads, then sits above the bar on every tab and the article', async () => {
    // Set before the page opens, because the banner is asked for during the start. The 2.5 s delay
    // leaves time to measure the slot while it is still empty.
    await control({ fault: 'slow', delayMs: 2500, match: 'format=anchored' });
    const { page, context } = await openApp(browser);
    await tab(page, 'Home').waitFor();
    const bar = await box(page, navBar);
    expect(bar).toMatchObject({ top: frameHeight - barHeight, bottom: frameHeight });
    expect(await navSlot(page).getAttribute('data-ad-state')).toBe('empty');
    // boundingBox gives null for an element that is not visible, so null and a height of 0 both
    // count as taking no space.
    expect((await navSlot(page).boundingBox())?.height ?? 0).toBe(0);

    await expect.poll(() => navSlot(page).getAttribute('data-ad-state'), { timeout: 10_000 }).toBe('loaded');
    for (const name of ['Home', 'Trending', 'Saved', 'History', 'About']) {
      await tab(page, name).click();
      const slot = await navSlot(page).boundingBox();
      expect(slot).toMatchObject({ height: anchoredHeight, y: frameHeight - barHeight - anchoredHeight });
      expect(await navSlot(page).locator('a[href^="https://"] img').isVisible()).toBe(true);
    }
    await tab(page, 'Home').click();
    await screenshot(page, 'ads-anchored-light');

    await openFirstArticle(page);
    // The article's own banner request is slowed by the same fault, so its slot can be caught
    // empty too. Once loaded it ends at the frame's bottom edge, 690 - 53 = 637, with no bar below
    // it.
    expect((await articleSlot(page).boundingBox())?.height ?? 0).toBe(0);
    await expect
      .poll(() => articleSlot(page).getAttribute('data-ad-state'), { timeout: 10_000 })
      .toBe('loaded');
    expect(await articleSlot(page).boundingBox()).toMatchObject({
      height: anchoredHeight,
      y: frameHeight - anchoredHeight,
    });
    await context.close();
  });

  it('puts inline banners in the latest list after the 3rd article and then every 10th, and none in 3 or fewer', async () => {
    const { page, context } = await openApp(browser, { colorScheme: 'dark' });
    // Waiting for "attached" is enough here, as the 20th tile lies below the fold. Twenty tiles
    // have room for slots after 3 and 13; the next would come after 23. With forty tiles 23 and 33
    // join them, and 43 is out of reach again.
    await page.locator('[data-list="latest"] [data-tile]').nth(19).waitFor({ state: 'attached' });
    await expect.poll(() => loadedSlotPositions(page, 'latest'), { timeout: 10_000 }).toEqual([3, 13]);
    const banner = page
      .locator('[data-list="latest"] [data-ad-slot="inline"][data-ad-state="loaded"]')
      .first();
    await banner.scrollIntoViewIfNeeded();
    expect((await banner.locator('img').boundingBox())?.width).toBe(320);
    await screenshot(page, 'ads-inline-dark');

    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).click();
    await page.locator('[data-list="latest"] [data-tile]').nth(39).waitFor({ state: 'attached' });
    await expect
      .poll(() => loadedSlotPositions(page, 'latest'), { timeout: 10_000 })
      .toEqual([3, 13, 23, 33]);
    await context.close();

    // The two sides of the limit: three articles get no slot at all, and a fourth brings the one
    // after the third.
    for (const [count, positions] of [
      [3, []],
      [4, [3]],
    ] as const) {
      // The route has to be in place before the first navigation, and service workers are blocked
      // so that the news request passes through it.
      const small = await browser.newContext({
        viewport: { width: 360, height: 690 },
        serviceWorkers: 'block',
      });
      await small.route(/\/api\/v2\/news\?/, async (route) => {
        const response = await route.fetch();
        // The real answer is fetched and only its list is cut, so status and headers stay as the
        // server sent them.
        const articles = (await response.json()) as unknown[];
        await route.fulfill({ response, json: articles.slice(0, count) });
      });
      const smallPage = await small.newPage();
      await smallPage.goto(appUrl());
      await smallPage
        .locator('[data-list="latest"] [data-tile]')
        .nth(count - 1)
        .waitFor();
      await expect
        .poll(() => loadedSlotPositions(smallPage, 'latest'), { timeout: 10_000 })
        .toEqual(positions);
      // The poll looks at loaded banners only, and for [] it passes at once. Counting slots in any
      // state also rules out one that is present but still empty.
      expect(await smallPage.locator('[data-list="latest"] [data-ad-slot="inline"]').count()).toBe(
        positions.length,
      );
      await small.close();
    }
  });

  it('a banner loading above what the reader looks at moves it by no more than its own height', async () => {
    // The delay must outlast the scrolling and the first measurement below; if the banner came
    // sooner, "before" would already include its shift.
    await control({ fault: 'slow', delayMs: 3000, match: 'format=inline' });
    const { page, context } = await openApp(browser);
    const tile = page.locator('[data-list="latest"] [data-tile]').nth(6);
    await tile.waitFor({ state: 'attached' });
    // The seventh tile is brought to the top of the view, which puts the slot after the third tile
    // above it, out of sight.
    await tile.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const before = (await tile.boundingBox())!.y;
    const slot = page.locator('[data-list="latest"] [data-ad-slot="inline"]').first();
    await expect.poll(() => slot.getAttribute('data-ad-state'), { timeout: 10_000 }).toBe('loaded');
    const bannerHeight = (await slot.boundingBox())!.height;
    expect(bannerHeight).toBeGreaterThan(0);
    // Both outcomes pass: the browser keeps the tile in place by adjusting the scroll (a shift
    // near 0), or the tile is pushed down by the banner's full height. Any larger jump fails.
    expect(Math.abs((await tile.boundingBox())!.y - before)).toBeLessThanOrEqual(bannerHeight);
    await context.close();
  });

  it('shows an inline banner in the article body in place of the marker, screen wide, with 15 h below', async () => {
    const { page, context } = await openApp(browser);
    await openFirstArticle(page);
    const slot = page.locator('[data-article-body] [data-ad-slot="inline"]').first();
    await expect.poll(() => slot.getAttribute('data-ad-state'), { timeout: 10_000 }).toBe('loaded');
    // The slot sits in a holder among the article's blocks. Walking back over the holder's
    // previous siblings counts what stands before it, three here, whatever element each one is.
    const place = await slot.evaluate((element) => {
      const holder = element.parentElement!;
      let paragraphs = 0;
      for (let e = holder.previousElementSibling; e; e = e.previousElementSibling) paragraphs += 1;
      return { paragraphs, marginBottom: getComputedStyle(element).marginBottom };
    });
    expect(place).toEqual({ paragraphs: 3, marginBottom: '15px' });
    expect((await slot.locator('img').boundingBox())?.width).toBe(360);
    await slot.scrollIntoViewIfNeeded();
    await screenshot(page, 'ads-article-inline-light');
    await context.close();
  });

  it('a banner that fails leaves no gap and no spinner, and the failure is logged', async () => {
    // The match is on the banner path without a format, so anchored and inline requests both get
    // the 503.
    await control({ fault: 'status', status: 503, match: 'ads/v1/banner' });
    const { page, context, logs } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').nth(5).waitFor({ state: 'attached' });
    // The banners ask for their creatives once the first news are drawn.
    await expect
      .poll(() => logs.filter((line) => line.includes('Inline adaptive banner failedToLoad: ')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    expect(logs.some((line) => line.includes('SEVERE: Anchored adaptive banner failedToLoad: '))).toBe(true);
    expect((await navSlot(page).boundingBox())?.height ?? 0).toBe(0);
    const inline = page.locator('[data-list="latest"] [data-ad-slot="inline"]').first();
    expect((await inline.boundingBox())?.height ?? 0).toBe(0);
    // The 4th tile starts where the 3rd one ends.
    const gap = await page.evaluate(() => {
      const tiles = document.querySelectorAll('[data-list="latest"] [data-tile]');
      return tiles[3]!.getBoundingClientRect().top - tiles[2]!.getBoundingClientRect().bottom;
    });
    // No slot lies between the second and third tiles, so their distance is the list's normal
    // spacing. The gap across the failed slot must agree with it to within half a pixel.
    const evenGap = await page.evaluate(() => {
      const tiles = document.querySelectorAll('[data-list="latest"] [data-tile]');
      return tiles[2]!.getBoundingClientRect().top - tiles[1]!.getBoundingClientRect().bottom;
    });
    expect(gap).toBeCloseTo(evenGap, 0);
    await context.close();
  });
});

describe('full-screen ads', () => {
  it('shows one 5 s after it has loaded for an article, over the screen the reader has gone back to', async () => {
    // Opened without navigating, so that the fake clock is in place before any of the app's code
    // runs and sets a timer.
    const app = await openApp(browser, { wait: false, interstitials: true });
    const { page, context, logs } = app;
    // The app's delay runs on the page's clock, which the test moves on instead of waiting.
    await context.clock.install();
    await page.goto(appUrl());
    await openFirstArticle(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // Time may be moved on only after the delay has begun; a jump made earlier would not count
    // towards it. After 4 s the ad must still be absent, and the further 1.5 s makes 5.5 s, past
    // the 5 s limit.
    await expect.poll(() => logs.filter((line) => line === delayStarted).length).toBe(1);
    await context.clock.fastForward(4_000);
    expect(await interstitial(page).count()).toBe(0);
    await context.clock.fastForward(1_500);
    await interstitial(page).waitFor();
    expect(await adRequests('interstitial')).toHaveLength(1);
    await screenshot(page, 'ads-interstitial-light');

    // Escape takes off the ad alone: the front page stays, with nothing pushed over it.
    await page.keyboard.press('Escape');
    await interstitial(page).waitFor({ state: 'detached' });
    expect(await page.locator('section[aria-label="Details"]').count()).toBe(0);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await context.close();
  });

  it('two articles opened in a row each bring their own ad; focus stays inside, back and close take one each', async () => {
    const app = await openApp(browser, { wait: false, colorScheme: 'dark', interstitials: true });
    // Init scripts run only in documents loaded after they are added, so the fakes go in before
    // goto.
    await app.context.addInitScript(installSpeechAndShareFakes);
    const { page, context, logs } = app;
    await context.clock.install();
    await page.goto(appUrl());
    await openFirstArticle(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-list="latest"] [data-tile]').nth(1).getByRole('button').click();
    await page.locator('[data-article-body] p').first().waitFor();
    // Gives the focus a known home under the ads; the last check of this test expects it back on
    // this button once both are gone.
    await page.getByRole('button', { name: 'Listen' }).focus();

    // Both delays must be running before the clock jumps. The 5.5 s then covers the later one in
    // full, and the earlier one with it.
    await expect.poll(() => logs.filter((line) => line === delayStarted).length).toBe(2);
    await context.clock.fastForward(5_500);
    await expect.poll(() => interstitial(page).count()).toBe(2);
    expect(await adRequests('interstitial')).toHaveLength(2);
    await screenshot(page, 'ads-interstitial-dark');
    // Looks up the element that names each dialog. A missing attribute or a dangling id ends as
    // undefined, which the check below treats as an empty name and fails.
    const labelled = await page.evaluate(() =>
      [...document.querySelectorAll('dialog')].map(
        (d) => document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent,
      ),
    );
    expect(labelled.every((text) => (text ?? '').length > 0)).toBe(true);
    // Gives the identifier of the ad that holds the focus, or null when the focus is outside both,
    // so one comparison catches an escape to the page as well as to the lower ad.
    const focusIn = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('[data-interstitial]')?.getAttribute('data-interstitial') ?? null,
      );
    const top = await interstitial(page).nth(1).getAttribute('data-interstitial');
    expect(await focusIn()).toBe(top);
    // Three steps forward and four back end one step before the start, so the focus is tried past
    // its starting point in both directions.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIn()).toBe(top);
    }

    // The back button takes off the top ad only; the article stays under the other one.
    await page.goBack();
    await expect.poll(() => interstitial(page).count()).toBe(1);
    expect(await page.locator('section[aria-label="Details"]').count()).toBe(1);
    // The poll above has seen the top ad go, so this click is meant for the one that remains.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => interstitial(page).count()).toBe(0);
    await page.locator('section[aria-label="Details"]').waitFor();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('Listen');
    await context.close();
  });

  it('with the visibility flag stored false no trigger asks for one, and banners still appear', async () => {
    const app = await openApp(browser, { wait: false });
    await app.context.addInitScript(installSpeechAndShareFakes);
    await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.ADS_VISIBILITY', 'b:false'));
    const { page, context, logs } = app;
    await context.clock.install();
    await page.goto(appUrl());
    await openFirstArticle(page);
    await page.getByRole('button', { name: 'Download' }).click();
    const done = page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا');
    await done.waitFor();
    // Skips the time the message stays up, so that it is gone before the next button is tapped.
    await context.clock.fastForward(5_000);
    await done.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).click();
    await page.locator('[data-list="latest"] [data-tile]').nth(39).waitFor({ state: 'attached' });
    // Each of the four triggers (article, download, share, load more) has said it stays quiet; none
    // asked for an ad before or after, whatever its delay.
    await expect.poll(() => logs.filter((line) => line === adsOff).length).toBe(4);
    await context.clock.fastForward(16_000);
    expect(await adRequests('interstitial')).toEqual([]);
    expect(await interstitial(page).count()).toBe(0);
    // The stored flag governs full-screen ads alone: the banner slot must be filled and banner
    // requests logged in the same run that has no interstitial request.
    expect(await navSlot(page).getAttribute('data-ad-state')).toBe('loaded');
    expect((await adRequests('banner')).length).toBeGreaterThan(0);
    await context.close();
  });
});
