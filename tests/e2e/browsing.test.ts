/*
 * Drives the front page, the category pages and the trending pages in a real browser and checks
 * how their lists fill, page, switch display and refresh. A test opens its own context with
 * `openApp`, acts by click, scroll or `pull`, then polls the document's attributes or reads the
 * server's log through `requests`. The browser and the server are shared: faults are reset before
 * each test, and a test that compares requests clears the log right before the action it measures.
 * Delays from `control` hold short-lived states, such as "Refreshing News", long enough to be
 * seen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
// The `void` keeps the hook's result undefined, as vitest treats a function returned from
// `beforeAll` as teardown.
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
// A fault stays on in the server until it is reset, even after the context that met it has closed.
beforeEach(() => control({ reset: true }));

const latestTiles = (page: Page) => page.locator('[data-list="latest"] [data-tile]');
const trendingTiles = (page: Page) => page.locator('[data-list="trending"] [data-tile]');
// Sections are built as they come near the screen: scroll down a screen at a time to reach them.
async function scrollFrontPageDown(page: Page): Promise<boolean> {
  return page.locator('[data-page="front"]').evaluate((element) => {
    // One screen at a time, so that each section comes near the screen and gets built; a jump to
    // the end could pass some by.
    element.scrollBy(0, element.clientHeight);
    // The 1 px allowance is for fractional scroll positions, which may stop just short of the full
    // height. The end can move further down as sections are added.
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  });
}
/**
 * Limited to the header, because the latest list has a switch of its own under the same name.
 */
const switchButton = (page: Page) =>
  page.locator('header').getByRole('button', { name: 'Switch card or list view' });

async function requests(): Promise<Array<{ method: string; url: string }>> {
  const response = await fetch(appUrl() + '__control/requests');
  return (await response.json()) as Array<{ method: string; url: string }>;
}

describe('front page', () => {
  it('fills from the server on the first run, then shows the cache at once with "Refreshing News"', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await expect.poll(() => latestTiles(page).count()).toBe(20);
    expect(await trendingTiles(page).count()).toBeGreaterThan(0);
    await screenshot(page, 'front-page-light');
    // The comma expression scrolls first and then counts, so each round of the poll goes one
    // screen further down until all 12 sections are there.
    const sections = async () => (
      await scrollFrontPageDown(page),
      page.locator('[data-list="section"]').count()
    );
    await expect.poll(sections, { timeout: 20_000, interval: 100 }).toBe(12);

    // Set after the first fill, so that the cache holds news while the reload's request is kept
    // waiting for 2.5 s.
    await control({ fault: 'slow', delayMs: 2500, match: '/api/v2/news?' });
    await page.reload();
    // The server cannot answer before 2.5 s, so tiles that appear within 2 s come from the cache.
    await latestTiles(page).first().waitFor({ timeout: 2000 });
    await page.getByText('Refreshing News').waitFor({ timeout: 2000 });
    await page.getByText('Refreshing News').waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it('loads page 2 and then page 3 of the latest news', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    // Drops the requests of the first load, so the log compared below starts with page 2.
    await control({ clearRequests: true });
    // Tiles far from the screen are not drawn: the list says how many it holds.
    const held = () => page.locator('[data-list="latest"]').getAttribute('data-tiles');
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).first().click();
    // Waiting for 40 before the next click makes sure page 2 is in; the second click then has to
    // ask for page 3.
    await expect.poll(held).toBe('40');
    await page.getByRole('button', { name: 'LOAD MORE NEWS' }).first().click();
    await expect.poll(held).toBe('60');
    // The question mark in the prefix leaves out trending and category requests, whose paths go on
    // after `/news`.
    const pages = (await requests()).filter((r) => r.url.startsWith('/api/v2/news?')).map((r) => r.url);
    // An exact comparison: a repeated, skipped or swapped page would fail it.
    expect(pages).toEqual(['/api/v2/news?lang=ur&page=2&count=20', '/api/v2/news?lang=ur&page=3&count=20']);
    await context.close();
  });

  it('a tile of a later page, still waiting for its layout, stands as tall as once laid out', async () => {
    const { page, context } = await openApp(browser);
    await expect.poll(() => latestTiles(page).count(), { timeout: 10_000 }).toBe(20);
    // A copy of a drawn tile far below the list, in a later page's block, is not laid out yet.
    const heights = () =>
      page.locator('[data-list="latest"] [data-start="0"]').evaluate((block) => {
        const tile = block.querySelector<HTMLElement>('[data-tile]')!;
        // The holder plays the part of a later page's block, with `data-deferred` set and a margin
        // that puts it 20000 px down, far outside what the browser lays out.
        const holder = document.createElement('div');
        holder.setAttribute('data-deferred', '');
        holder.style.marginTop = '20000px';
        const copy = tile.cloneNode(true) as HTMLElement;
        // The copy comes from a tile that has been drawn; without this it would carry over the
        // mark of a settled one.
        copy.removeAttribute('data-settled');
        holder.append(copy);
        block.after(holder);
        // Measured while the content is still skipped, so this is the height reserved for the
        // tile, not that of its content.
        const waiting = Math.round(copy.getBoundingClientRect().height);
        // `skipped` shows that the copy really was waiting: its heading reports as not visible
        // because of `content-visibility`. Otherwise equal heights would prove nothing.
        const found = {
          kind: tile.dataset.tile,
          skipped: !copy.querySelector('h3')!.checkVisibility({ contentVisibilityAuto: true }),
          waiting,
        };
        // Taken out before the real tile is measured, so that the list is unchanged for the second
        // round.
        holder.remove();
        return { ...found, laidOut: Math.round(tile.getBoundingClientRect().height) };
      });
    const card = await heights();
    // Cards and rows have different layouts, so the same measurement is made again after switching
    // the list.
    await page
      .locator('[data-list="latest"]')
      .getByRole('button', { name: 'Switch card or list view' })
      .click();
    await expect.poll(() => page.locator('[data-list="latest"] [data-tile="list"]').count()).toBe(20);
    const row = await heights();
    // Each result is compared with a copy of itself in which `skipped` is true and `waiting`
    // equals `laidOut`, so a failure prints the tile's kind and both heights together.
    for (const found of [card, row])
      expect(found).toEqual({ ...found, skipped: true, waiting: found.laidOut });
    // Confirms that the two rounds measured different kinds of tile, and that the switch took
    // effect in between.
    expect([card.kind, row.kind]).toEqual(['card', 'list']);
    await context.close();
  });

  it('"More" on a section opens its category tab, and the display switches change only their own lists', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    // The front page has no switch in the header; its latest list brings its own.
    await expect(switchButton(page).count()).resolves.toBe(0);
    await page
      .locator('[data-list="latest"]')
      .getByRole('button', { name: 'Switch card or list view' })
      .click();
    await expect.poll(() => page.locator('[data-list="latest"] [data-tile="list"]').count()).toBe(20);

    const firstSection = page.locator('[data-list="section"]').first();
    // The first section is not in the document until the page is scrolled near it, so each round
    // scrolls and then counts.
    const built = async () => (await scrollFrontPageDown(page), firstSection.count());
    await expect.poll(built, { timeout: 20_000, interval: 100 }).toBe(1);
    await firstSection.scrollIntoViewIfNeeded();
    await firstSection.getByRole('button', { name: 'مزید' }).click();
    // Tab 0 is the front page, so the first section's category has tab 1.
    await expect.poll(() => page.locator('#home-tab-1').getAttribute('aria-selected')).toBe('true');
    // The category still shows cards although the latest list is on rows by now: the two settings
    // are separate.
    await page.locator('#home-page-1 [data-tile="card"]').first().waitFor();
    await expect(switchButton(page).count()).resolves.toBe(1);
    await screenshot(page, 'category-page-light');
    await switchButton(page).click();
    await page.locator('#home-page-1 [data-tile="list"]').first().waitFor();
    // Had the header's switch reached the latest list as well, its 20 rows would have turned back
    // into cards.
    expect(await page.locator('[data-list="latest"] [data-tile="list"]').count()).toBe(20);
    await context.close();
  });

  it('swiping the pager selects the next tab and shows the display switch', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await page.locator('#home-page-0').evaluate((pageElement) => {
      const pager = pageElement.parentElement!;
      // In a right-to-left pager the scroll offset runs from 0 into negative numbers, so the
      // second page of a 360 px wide pager is at -360, not 360.
      const rtl = getComputedStyle(pager).direction === 'rtl';
      // `instant` skips the glide; the tab has to follow the scroll position itself, as no tab is
      // clicked here.
      pager.scrollTo({ left: (rtl ? -1 : 1) * pager.clientWidth, behavior: 'instant' });
    });
    await expect.poll(() => page.locator('#home-tab-1').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => switchButton(page).count()).toBe(1);
    await context.close();
  });

  it('keeps a list on its placeholder while the server fails, and fills it once the server answers again', async () => {
    // `times: 1` limits the fault to a single answer, so that a later request can succeed.
    await control({ fault: 'status', status: 500, match: 'news/categories', times: 1 });
    const { page, context } = await openApp(browser, { wait: false });
    // The failing answer is held until its placeholder has been seen: the app shows the placeholder
    // only until the answer is in, which can be before its first frame is painted.
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is the real resolver before any request
    // can reach the route.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/api/v2/news/categories*',
      async (route) => {
        // The request is parked here until the test calls `release`, which keeps the placeholder
        // on the screen for as long as it takes to find it.
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    // The page is opened this late because the route has to be in place before the app sends its
    // first request.
    await page.goto(appUrl());
    await page.locator('[role="status"][aria-label="Loading"]').first().waitFor();
    // The held request is let go once the placeholder has been seen; the route was good for one
    // request, so those after the reload are not held.
    release();
    await page.reload();
    await latestTiles(page).first().waitFor();
    await context.close();
  });
});

describe('trending', () => {
  it('shows three tabs, swaps the display type on every page and draws in dark', async () => {
    const { page, context } = await openApp(browser, { colorScheme: 'dark' });
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    const panel = page.locator('#trending-page-0');
    await panel.locator('[data-tile="card"]').first().waitFor();
    await screenshot(page, 'trending-dark');
    // The switch is pressed on the first period, and the third one is then expected to show rows
    // as well: one setting serves the trending pages together.
    await page
      .locator('section[aria-label="Trending"] header')
      .getByRole('button', { name: 'Switch card or list view' })
      .click();
    await panel.locator('[data-tile="list"]').first().waitFor();
    await page.locator('#trending-tab-2').click();
    await page.locator('#trending-page-2 [data-tile="list"]').first().waitFor();
    await context.close();
  });
});

/** Drags one finger down from (x, y) by `distance` pixels in real touch events, optionally holding at the end. */
async function pull(page: Page, x: number, y: number, distance: number, atEnd?: () => Promise<void>) {
  // The DevTools protocol sends touches through the browser's own input handling, so scrolling and
  // the app's handlers react as they would to a finger.
  const cdp = await page.context().newCDPSession(page);
  // `dy` is measured from the starting point, not from the last move. A `touchEnd` carries no
  // points, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Twelve even moves make a drag instead of a jump: a pull of 240 goes down 20 px at a time, one
  // of 60 goes 5 px.
  for (let step = 1; step <= 12; step++) await touch('touchMove', (distance * step) / 12);
  // Runs with the finger still down, the one moment at which the pulling state can be read.
  await atEnd?.();
  await touch('touchEnd', distance);
  await cdp.detach();
}

/**
 * Each page of a pager can have an indicator of its own, so the search starts from the given
 * panel.
 */
const indicator = (page: Page, panel: string) => page.locator(`${panel} [data-pull]`).first();
// The pager glides to a page chosen by its tab: the finger goes down once the page is in place.
const inPlace = (page: Page, panel: string) =>
  expect
    .poll(() => page.locator(panel).evaluate((element) => Math.round(element.getBoundingClientRect().left)))
    .toBe(0);

describe('refreshing by hand', () => {
  it('pulling the front page down shows a spinner that follows the finger and refreshes on release', async () => {
    const { page, context } = await openApp(browser);
    await expect.poll(() => latestTiles(page).count(), { timeout: 5000 }).toBe(20);
    // The refresh at start has to be over, or its message and requests could be taken for those of
    // the pull.
    await page.getByText('Refreshing News').waitFor({ state: 'detached', timeout: 10_000 });
    // Every section has arrived once the last loading rows have gone.
    await expect
      .poll(() => page.locator('[data-page="front"] [role="status"][aria-label="Loading"]').count(), {
        timeout: 15_000,
      })
      .toBe(0);
    // A short pull springs back and asks for nothing.
    await control({ clearRequests: true });
    // 60 px stays below the distance that sets off a refresh, while the 240 px used further down
    // goes beyond it.
    await pull(page, 180, 250, 60);
    await expect
      .poll(() => indicator(page, '#home-page-0').getAttribute('data-pull'), { timeout: 5000 })
      .toBe('idle');
    // Just the news requests count here; an ad request may arrive meanwhile without meaning a
    // refresh.
    expect((await requests()).filter((r) => r.url.startsWith('/api/'))).toEqual([]);

    // Keeps the latest news waiting for 1.5 s, so the message stays up long enough to be found and
    // photographed.
    await control({ fault: 'slow', delayMs: 1500, match: '/api/v2/news?' });
    let followed: string[] = [];
    // Both values are stored from inside the drag and checked afterwards, because letting go
    // changes them.
    await pull(page, 180, 250, 240, async () => {
      followed = [
        (await indicator(page, '#home-page-0').getAttribute('data-pull')) ?? '',
        await indicator(page, '#home-page-0').evaluate((el) => getComputedStyle(el).transform),
      ];
    });
    expect(followed[0]).toBe('pulling');
    // A computed transform other than `none` means that the indicator has been moved from its
    // resting place.
    expect(followed[1]).not.toBe('none');
    await page.getByText('Refreshing News').waitFor({ timeout: 2000 });
    await screenshot(page, 'front-page-refreshing-light');
    await page.getByText('Refreshing News').waitFor({ state: 'detached', timeout: 10_000 });
    await expect
      .poll(() => indicator(page, '#home-page-0').getAttribute('data-pull'), { timeout: 5000 })
      .toBe('idle');
    // The log was last cleared before the short pull, which asked for no news, so the news
    // requests in it belong to the long one.
    const urls = (await requests()).map((r) => r.url);
    expect(urls).toContain('/api/v2/news/filter/trending/this_week?lang=ur');
    expect(urls).toContain('/api/v2/news?lang=ur&page=1&count=20');
    expect(urls.filter((url) => url.includes('count=5')).length).toBeGreaterThan(0);
    await context.close();
  });

  it('pulls a category page and a trending period, each showing "Refreshing News" while it runs', async () => {
    const { page, context } = await openApp(browser);
    await latestTiles(page).first().waitFor();
    await page.locator('#home-tab-1').click();
    await page.locator('#home-page-1 [data-tile]').first().waitFor();
    // A touch during the glide could land on the neighbouring page.
    await inPlace(page, '#home-page-1');
    await control({ clearRequests: true });
    await control({ fault: 'slow', delayMs: 1200, match: '/api/v2/news/filter/category/' });
    await pull(page, 180, 300, 240);
    await page.locator('#home-page-1').getByRole('status').getByText('Refreshing News').waitFor();
    await screenshot(page, 'category-page-refreshing-light');
    await page.locator('#home-page-1').getByText('Refreshing News').waitFor({ state: 'detached' });
    // The front page's sections may still be arriving; the page asked for its own first page once.
    const pageRequests = (await requests()).filter((r) => r.url.includes('&count=20&'));
    // A list of one entry, so a second request for the same page would fail as well as a wrong
    // page number.
    expect(pageRequests.map((r) => r.url)).toEqual([
      expect.stringMatching(/^\/api\/v2\/news\/filter\/category\/[^?]+\?page=1&count=20&/),
    ]);

    // Takes the delay off again, so the trending part runs at normal speed.
    await control({ reset: true });
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await page.locator('#trending-tab-2').click();
    await page.locator('#trending-page-2 [data-tile]').first().waitFor();
    await inPlace(page, '#trending-page-2');
    // Cleared after the period has loaded, so its first request is not mistaken for the refresh.
    await control({ clearRequests: true });
    await pull(page, 180, 300, 240);
    // The front page's last sections may still be arriving meanwhile; only the trending asks count.
    await expect
      .poll(async () => (await requests()).map((r) => r.url).filter((url) => !url.includes('/category/')))
      .toEqual(['/api/v2/news/filter/trending/this_month?lang=ur']);
    await expect
      .poll(() => indicator(page, '#trending-page-2').getAttribute('data-pull'), { timeout: 5000 })
      .toBe('idle');
    await context.close();
  });

  it('tapping the current tab again scrolls its list to the top, and Home goes back to the first page', async () => {
    const { page, context } = await openApp(browser);
    await expect.poll(() => latestTiles(page).count(), { timeout: 5000 }).toBe(20);
    const homeTab = page.getByRole('tab', { name: 'Home', exact: true });
    const front = page.locator('[data-page="front"]');
    // A banner or picture arriving above may move the place by its height (scroll anchoring): only the
    // fact that the list is away from its top matters here.
    await front.evaluate((el) => el.scrollTo(0, 1200));
    // Half of the 1200 px asked for is enough, which leaves room for the place to shift.
    expect(await front.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    await homeTab.click();
    await expect.poll(() => front.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);

    // From a category the Home tab has two things to do: bring back the first page and put the
    // list left behind at its top.
    await page.locator('#home-tab-1').click();
    const categoryList = page.locator('#home-page-1 [data-list="category"]');
    await categoryList.locator('[data-tile]').first().waitFor();
    // The list element itself scrolls here, while on the front page it is the page element around
    // the lists.
    await categoryList.evaluate((el) => el.scrollTo(0, 800));
    expect(await categoryList.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);
    await homeTab.click();
    await expect
      .poll(() => page.locator('#home-tab-0').getAttribute('aria-selected'), { timeout: 5000 })
      .toBe('true');
    // Read from the category list although the front page is selected now: its element stays in
    // the document with a scroll position of its own.
    await expect.poll(() => categoryList.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);

    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    const trendingList = page.locator('#trending-page-0 [data-list="trending-page"]');
    await trendingList.locator('[data-tile]').first().waitFor();
    await trendingList.evaluate((el) => el.scrollTo(0, 900));
    // The first tap on Trending opened the screen; this one meets the tab already selected, and so
    // scrolls the list up.
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await expect.poll(() => trendingList.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);
    await context.close();
  });
});
