/*
 * Drives the app against one news server whose answers come from a replaceable `route` function,
 * and checks what the reader sees when answers fail, are malformed, oversized or full of markup,
 * or when the browser's store refuses writes. `open` sets the route and loads the app in a new
 * context; a test can then assign `hostile.route` again to make the server recover or break
 * midway. Server, route and request log are shared by the file, so the tests depend on running one
 * after another. Each test finishes through `done`, which fails on uncaught page errors.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, screenshot, storedValue } from './browser';
import {
  CATEGORIES,
  healthy,
  hostileArticle,
  hostileArticles,
  HostileNewsServer,
  type HostileRoute,
} from './HostileNewsServer';

/**
 * These texts are looked up on the screen as the app words them, so a change of wording there has
 * to be repeated here.
 */
const COULD_NOT_LOAD = 'خبریں لوڈ نہیں ہو سکیں';
const ARTICLE_NOT_LOADED = 'خبر لوڈ نہیں ہو سکی';
const NO_NEWS = 'یہاں ابھی کوئی خبر نہیں ہے';
const NOT_SAVED_NO_SPACE = 'خبر محفوظ نہیں ہوئی: آلے کی اسٹوریج بھر گئی ہے';

let browser: Browser;
let hostile: HostileNewsServer;
let origin: string;

// `open` goes to `origin`, so the server has to be listening before the first test runs.
beforeAll(async () => {
  browser = await launchBrowser();
  hostile = new HostileNewsServer(inject('buildDirs').ur);
  origin = await hostile.listen();
});
// The browser closes first, so no page is still asking for news when the server shuts down.
afterAll(async () => {
  await browser.close();
  await hostile.close();
});

/**
 * Each test gets a fresh context (empty store) on the same hostile origin. With `clock`, the page's
 * timers run on a clock the test can move on, so the retries' back-off is not waited out.
 */
async function open(route: HostileRoute, colorScheme: 'light' | 'dark' = 'light', clock = false) {
  // Set before the page exists, so that the very first request of the app already meets this
  // route.
  hostile.route = route;
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    colorScheme,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The clock has to be in place before the app loads; timers set during its start would otherwise
  // run on real time and `runFor` could not move them.
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // The prefix is what `done` filters on, so the two must change together.
  page.on('pageerror', (error) => logs.push('pageerror: ' + error.message));
  await page.goto(origin);
  return { context, page, logs };
}

const latestTiles = (page: Page) => page.locator('[data-list="latest"] [data-tile]');
/**
 * Builds a route that gives the same error whatever the path. The status defaults to 503.
 */
const failing =
  (status = 503): HostileRoute =>
  () => ({ status, body: { error: 'down' } });
/**
 * Returning null from `overrides` means "answer as usual". An answer with an empty list is still
 * an object, so `{ body: [] }` is sent and does not fall through to `healthy`.
 */
const routeWith =
  (overrides: (path: string, query: URLSearchParams) => ReturnType<HostileRoute> | null): HostileRoute =>
  (path, query) =>
    overrides(path, query) ?? healthy(path, query);

/**
 * Ordinary console lines are let through, because the browser itself logs failed requests and
 * these tests cause them on purpose. Only uncaught exceptions fail a test here.
 */
async function done(context: BrowserContext, logs: string[]): Promise<void> {
  expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await context.close();
}

describe('a news server that fails', () => {
  it('503 on every request at a first start: the notice, then the news without a reload once it is well', async () => {
    const { context, page, logs } = await open(failing(503), 'light', true);
    await page.getByText(COULD_NOT_LOAD).first().waitFor({ timeout: 10_000 });
    await screenshot(page, 'faults-503-light');
    // From here on the same server answers normally, while the page still shows the notice and has
    // retries waiting.
    hostile.route = healthy;
    // The retries back off to a few seconds; no tap and no reload. Past the longest of them, every
    // list has tried again.
    await context.clock.runFor(30_000);
    await latestTiles(page).first().waitFor();
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    // The trending list is checked on its own, since the latest list recovering does not prove
    // that the others tried again.
    await page.locator('[data-list="trending"] [data-tile]').first().waitFor();
    await done(context, logs);
  });

  it('malformed JSON at a first start: Retry brings the news sooner than the next automatic try', async () => {
    // The request log keeps growing over the whole file. Remembering its length lets the count
    // below begin with this test: with 40 entries already there, counting starts at index 40.
    const earlier = hostile.requests.length;
    const { context, page, logs } = await open(
      () => ({ body: '{"news": [{"id": 1, "title": "cut' }),
      'light',
      true,
    );
    // The question mark matters: "news?" matches requests for the latest list, while
    // "news/categories" and "news/filter/..." are left out.
    const latestTries = () => hostile.requests.slice(earlier).filter((r) => r.startsWith('news?')).length;
    // Narrowed to the latest list, because other lists can show a load notice of their own at the
    // same time.
    const notice = page.locator('[data-notice="load-failed"][data-part="latest"]');
    await notice.waitFor({ timeout: 10_000 });
    // The first retry is a second later; after the second failure the next automatic try is 2 s away.
    await expect.poll(latestTries).toBe(1);
    // Moves the page's clock on by the one second to the first retry, which fails as well because
    // the route still sends the cut-off JSON.
    await context.clock.runFor(1_000);
    await expect.poll(latestTries).toBe(2);
    hostile.route = healthy;
    await notice.getByRole('button', { name: 'دوبارہ کوشش کریں' }).click();
    await latestTiles(page).first().waitFor({ timeout: 2500 });
    // One request at the start, one automatic retry and one for the tap make three. A fourth would
    // mean that an automatic try had run besides the tap.
    expect(latestTries()).toBe(3);
    await done(context, logs);
  });

  it('the background refresh failing clears "Refreshing News" and keeps the cached lists', async () => {
    // This healthy first load fills the cache that the reload below has to live on.
    const { context, page, logs } = await open(healthy);
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    // Leaves the app a moment before the reload, as the tiles shown after it must come from what
    // this load stored.
    await page.waitForTimeout(500);
    // The delay of 800 ms keeps the refresh under way long enough for its message to be seen
    // before the failure removes it.
    hostile.route = (path) => ({ status: 500, body: { error: path }, delayMs: 800 });
    await page.reload();
    await latestTiles(page).first().waitFor({ timeout: 3000 });
    await page.getByText('Refreshing News').waitFor({ timeout: 3000 });
    await page.getByText('Refreshing News').waitFor({ state: 'detached', timeout: 5000 });
    // Counted after the message has gone, so it shows that the failed refresh did not empty the
    // list.
    expect(await latestTiles(page).count()).toBe(20);
    await done(context, logs);
  });

  it('the article answering 500: what the list knew, the notice, and Retry brings the article', async () => {
    // The route reads this variable at each request, so changing it repairs the article without
    // replacing the route.
    let articleFails = true;
    const { context, page, logs } = await open(
      routeWith((path) =>
        articleFails && path.startsWith('news/filter/id/') ? { status: 500, body: {} } : null,
      ),
    );
    const tile = latestTiles(page).first();
    await tile.waitFor();
    // Read before the tap, so the preview can be compared with what the list itself showed.
    const title = (await tile.locator('h3').innerText()).trim();
    await tile.getByRole('button').click();
    const details = page.locator('section[aria-label="Details"]');
    await details.getByText(ARTICLE_NOT_LOADED).waitFor({ timeout: 10_000 });
    expect((await details.locator('[data-article-preview] h2').innerText()).trim()).toBe(title);
    expect(await details.locator('[data-article-preview]').innerText()).toContain('دنیا');
    await screenshot(page, 'faults-article-500-light');
    // Has to change before the tap on Retry, or the new request would get the 500 again.
    articleFails = false;
    await details.getByRole('button', { name: 'دوبارہ کوشش کریں' }).click();
    await details.locator('[data-article-body] p').first().waitFor({ timeout: 3000 });
    await done(context, logs);
  });

  it('every list empty: the empty look, and no placeholder left', async () => {
    // Categories and single articles still answer normally; every other path gets an empty list.
    // The front page therefore knows its categories and has nothing to put in them.
    const { context, page, logs } = await open(
      routeWith((path) =>
        path === 'news/categories' ? null : path.startsWith('news/filter/id') ? null : { body: [] },
      ),
    );
    await page.locator('[data-page="front"] [data-notice="empty"]').first().waitFor({ timeout: 10_000 });
    await page.getByText(NO_NEWS).first().waitFor();
    await screenshot(page, 'faults-empty-light');
    await expect
      .poll(() => page.locator('[data-page="front"] [role="status"][aria-label="Loading"]').count())
      .toBe(0);
    // The Trending tab has a panel of its own, which must show the empty notice too.
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await page.locator('#nav-panel-1 [data-notice="empty"]').first().waitFor();
    await done(context, logs);
  });

  it('the categories unreadable: trending and latest still shown, with the categories notice', async () => {
    // Only the categories request gets HTML where JSON is expected, so a failure in the other
    // lists would mean that they depend on it.
    const { context, page, logs } = await open(
      routeWith((path) => (path === 'news/categories' ? { body: '<html>oops</html>' } : null)),
    );
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    await page.locator('[data-list="trending"] [data-tile]').first().waitFor();
    await page.getByText('زمرے لوڈ نہیں ہو سکے').waitFor();
    await screenshot(page, 'faults-categories-light');
    // Once the categories come, their tabs and the front page's sections follow.
    hostile.route = healthy;
    await page.getByRole('button', { name: 'دوبارہ کوشش کریں' }).first().click();
    // The name comes from the same list that the healthy server answers with, so the tab can
    // appear only after the categories have been read.
    await page.getByRole('tab', { name: CATEGORIES[1]!.name }).waitFor({ timeout: 5000 });
    await done(context, logs);
  });
});

describe('answers out of bounds', () => {
  it('5,000 articles per list: at most 20 tiles per page, and an article still opens', async () => {
    // `news` is compared whole and the other two by prefix, because a bare "news" prefix would
    // also catch the categories and single articles, which must stay healthy.
    const { context, page, logs } = await open(
      routeWith((path) =>
        path === 'news' ||
        path.startsWith('news/filter/category/') ||
        path.startsWith('news/filter/trending/')
          ? { body: hostileArticles(5000) }
          : null,
      ),
    );
    await expect.poll(() => latestTiles(page).count(), { timeout: 15_000 }).toBe(20);
    expect(await page.locator('[data-list="trending"] [data-tile]').count()).toBeLessThanOrEqual(20);
    // The app's log has to report the cut with both numbers, so its exact wording is part of what
    // this test holds fixed.
    expect(logs.some((line) => line.includes('kept 20 of 5000 articles'))).toBe(true);
    await latestTiles(page).first().getByRole('button').click();
    await page.locator('[data-article-body] p').first().waitFor({ timeout: 5000 });
    await done(context, logs);
  });

  it('a list grown by load more holds every tile but draws only those near the screen', async () => {
    const { context, page, logs } = await open(healthy);
    const list = page.locator('[data-list="latest"]');
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    // The first load brought page 1, so the taps bring pages 2 to 11 and end at 11 × 20 = 220
    // tiles.
    for (let pageNumber = 2; pageNumber <= 11; pageNumber++) {
      await page.getByRole('button', { name: 'LOAD MORE NEWS' }).first().click();
      // `data-tiles` gives the number the list holds, not the number drawn. Waiting for it after
      // each tap keeps the next tap from coming before the page has arrived.
      await expect.poll(() => list.getAttribute('data-tiles')).toBe(String(pageNumber * 20));
    }
    const drawn = await latestTiles(page).count();
    expect(drawn).toBeGreaterThan(0);
    // At most 80 of the 220 tiles may be in the document; the lower bound above rules out passing
    // with none drawn.
    expect(drawn).toBeLessThanOrEqual(80);
    // Back at the top, the first tiles are drawn again where they were.
    await page.locator('[data-page="front"]').evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => latestTiles(page).first().locator('h3').innerText()).toBe('خبر نمبر 1');
    await done(context, logs);
  });

  it('bodies of 5 MB: the article opens in slices under 300 MB of heap, and the cache reads back whole', async () => {
    // 499 letters and a line break make 500 characters, so 10,000 paragraphs give 4,999,999
    // characters, the last one having no break after it.
    const paragraph = 'ا'.repeat(499);
    const huge = Array.from({ length: 10_000 }, () => paragraph).join('\n');
    const { context, page, logs } = await open(
      routeWith((path) => {
        // Three of the twenty articles carry the big body, which is enough to make the stored list
        // about 15 million characters long.
        if (path === 'news')
          return { body: hostileArticles(20).map((a, i) => (i < 3 ? { ...a, body: huge } : a)) };
        // The id is the last part of the path, and the answer is a list holding that one article.
        if (path.startsWith('news/filter/id/'))
          return { body: [hostileArticle(Number(path.split('/').pop()), { body: huge })] };
        return null;
      }),
    );
    await expect.poll(() => latestTiles(page).count(), { timeout: 15_000 }).toBe(20);
    await latestTiles(page).first().getByRole('button').click();
    const body = page.locator('[data-article-body]');
    await body.locator('p').first().waitFor({ timeout: 10_000 });
    // The expected count is 10,000 paragraphs plus one more entry for each started group of seven:
    // 10,000 / 7 is 1428.57, rounded up to 1,429, which makes 11,429.
    expect(await body.getAttribute('data-paragraphs')).toBe(String(10_000 + Math.ceil(10_000 / 7)));
    // The attribute above counts the whole article; this counts what is really in the document,
    // which has to stay a small part of it.
    expect(await body.locator('p').count()).toBeLessThan(500);
    const cdp = await context.newCDPSession(page);
    // Without a collection first, the figure would include garbage left over from parsing the
    // answers and would vary from run to run.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    expect(usedSize).toBeLessThan(300 * 1024 * 1024);

    // The cache written with the big bodies is read back whole after a restart, before any answer.
    await expect
      .poll(async () => (await storedValue(page, 'CACHED_LATEST'))?.length ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(3 * huge.length);
    // The answer takes three seconds and is an error even then, so the 20 tiles after the restart
    // can come only from the cache.
    hostile.route = () => ({ status: 503, body: {}, delayMs: 3000 });
    await page.goto(origin);
    await expect.poll(() => latestTiles(page).count(), { timeout: 5000 }).toBe(20);
    await done(context, logs);
  });

  it('titles, categories and paragraphs with control characters are isolated, and markup shows as text', async () => {
    // Begins with U+202E, the right-to-left override, which would reverse the order of the Latin
    // letters after it. The tags check that markup in a title stays plain text.
    const title = '\u202Eخبر <b>جلی</b> abc';
    const { context, page, logs } = await open(
      routeWith((path) =>
        path === 'news'
          ? { body: hostileArticles(20, 1, { title, body: '\u202Eپہلا <i>پیراگراف</i>\nدوسرا' }) }
          : null,
      ),
    );
    const tile = latestTiles(page).first();
    await tile.waitFor();
    // With `dir="auto"` the browser picks the direction from the text and isolates it, so an
    // override inside cannot reorder what stands around it.
    expect(await tile.locator('h3').getAttribute('dir')).toBe('auto');
    expect(await tile.locator('h3').innerText()).toContain('<b>');
    await tile.getByRole('button').click();
    const details = page.locator('section[aria-label="Details"]');
    await details.locator('[data-article-body] p').first().waitFor();
    expect(await details.locator('h2').first().getAttribute('dir')).toBe('auto');
    expect(await details.locator('[data-article-body] p').first().getAttribute('dir')).toBe('auto');
    // The title carries a `<b>` and the body an `<i>`. Finding neither element here means that
    // both were shown as characters.
    expect(await details.locator('b, i').count()).toBe(0);
    await done(context, logs);
  });
});

describe('a full store', () => {
  it('a download says it was not saved; history and the earlier saved article stay', async () => {
    const { context, page, logs } = await open(healthy);
    // An init script takes effect at the next navigation, which is why the page is reloaded
    // afterwards.
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // A plain function instead of an arrow, because `put` needs the object store it was called
      // on as `this`.
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        // The flag is looked up at every write, so the test can fill and empty the store without
        // another reload. The error is thrown straight from the call, before any request exists.
        if ((window as unknown as { __full?: boolean }).__full)
          throw new DOMException('full', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await page.reload();
    // Expects the list to be on screen. Returns the title as the tile showed it and resolves once
    // the article's body is drawn.
    const openArticle = async (index: number) => {
      const tile = latestTiles(page).nth(index);
      await tile.waitFor();
      const title = (await tile.locator('h3').innerText()).trim();
      await tile.getByRole('button').click();
      await page.locator('[data-article-body] p').first().waitFor();
      return title;
    };
    const saved = await openArticle(0);
    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا').waitFor();
    // Waits for the success message to go, so that it cannot linger into the second download.
    await page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('section[aria-label="Details"]').waitFor({ state: 'detached' });

    // Set on the running page, since a reload would start with a new window and lose the flag.
    await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = true));
    await openArticle(1);
    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByText(NOT_SAVED_NO_SPACE).waitFor({ timeout: 5000 });
    await screenshot(page, 'faults-store-full-light');

    await page.evaluate(() => ((window as unknown as { __full: boolean }).__full = false));
    // Back to the first screen: a reload would open the article's own address again.
    await page.goto(origin);
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    const savedRows = page.locator('section[aria-label="Saved"] [data-content]');
    // Exactly one row: the article saved earlier is still there, and the refused one was not
    // listed as if it had been saved.
    await expect.poll(() => savedRows.count()).toBe(1);
    expect(await savedRows.first().innerText()).toContain(saved);
    await page.getByRole('tab', { name: 'History', exact: true }).click();
    // One entry is enough. The second article was opened while writes were failing, so the test
    // leaves open whether that visit was recorded.
    await expect
      .poll(() => page.locator('section[aria-label="History"] [data-content]').count())
      .toBeGreaterThanOrEqual(1);
    await done(context, logs);
  });
});
