/*
 * Drives the search screen in a real browser and checks each step in up to three places: what the
 * page shows, what the app wrote to local storage, and which requests reached the test server. The
 * tests share one browser, but each opens its own context and closes it at the end. Faults and the
 * request log live in the server, so they are cleared before each test, and a fault must be set
 * before the search it is meant to hit. Past searches likewise have to be registered before the
 * page is opened, which openSearch takes care of.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot, storedValue } from './browser';
import { seedStore } from './seedStore';

let browser: Browser;
// `void` makes the hook resolve to undefined instead of the browser, because Vitest gives a
// meaning to what beforeAll returns: a returned function is run as teardown.
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
// Several tests compare the whole list of keywords sent, so a request or a fault left over from
// the previous test would make them fail.
beforeEach(() => control({ reset: true, clearRequests: true }));

/**
 * onDeviceText must equal the notice's whole text, while the other two are looked up with
 * getByText, which also accepts a longer text that contains them.
 */
const notFoundText = 'معذرت کوئی خبر نہیں ملی';
const onDeviceText = 'آپ آف لائن ہیں: یہ خبریں آپ کے آلے پر ملی ہیں';
const deleteQuestion = 'کیا آپ واقعی تمام تجاویز کو حذف کرنا چاہتے ہیں؟';

/**
 * One entry of the server's request log. The body is the raw text as sent, so it still has to be
 * parsed, and it is null for a request without one.
 */
interface SearchRequest {
  method: string;
  path: string;
  body: string | null;
}

/**
 * Asks the server for its log, so this gives what arrived there, not what the page tried to send
 * while offline. The filter goes by path alone: look-ups made by a test itself count too, unless
 * the log is cleared after them.
 */
async function searchRequests(): Promise<SearchRequest[]> {
  const all = (await (await fetch(appUrl() + '__control/requests')).json()) as SearchRequest[];
  return all.filter((request) => request.path.includes('filter/search'));
}

/**
 * Keywords in the order of the log. A request without a body is read as '{}' and gives undefined,
 * so a comparison fails with a readable list instead of a parse error.
 */
const keywordsSent = async () =>
  (await searchRequests()).map((r) => (JSON.parse(r.body ?? '{}') as { keyword: string }).keyword);

/** The stored searches, as the app keeps them: each a JSON text, oldest first. */
async function storedQueries(page: Page): Promise<string[]> {
  // The value is 'l:' followed by a JSON array whose items are JSON texts themselves. For
  // 'l:["{\"query\":\"a\"}"]', slice(2) drops the mark, the first parse gives one string, and the
  // second gives the object whose query is 'a'.
  const raw = await storedValue(page, 'searched_queries');
  // A missing key counts as no searches, so a test that expects [] passes both when the key was
  // removed and when an empty list was written.
  if (raw === null) return [];
  return (JSON.parse(raw.slice(2)) as string[]).map((text) => (JSON.parse(text) as { query: string }).query);
}

/** Past searches put in the store before the app starts, oldest first, an hour apart. */
async function seedQueries(context: BrowserContext, queries: string[]): Promise<void> {
  // The callback runs inside the page, before the page's own scripts. It can't see variables of
  // this module, which is why the queries are handed over as an argument.
  await context.addInitScript((texts) => {
    // An init script runs again on every navigation and reload. Without this marker in the tab's
    // session storage, a reload would put the seeds back over whatever the app had stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const entries = texts.map((query, i) => {
      // With three queries the first is dated three hours ago (3 - 0), the second two and the last
      // one hour ago, so the order of the array and the order of the times agree.
      const at = new Date(Date.now() - (texts.length - i) * 3_600_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from local date parts, with no zone at the end; toISOString would give UTC instead.
      // getMonth counts from 0, hence the + 1.
      const stamp = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`;
      return JSON.stringify({ query, timestamp: stamp });
    });
    localStorage.setItem('CapacitorStorage.searched_queries', 'l:' + JSON.stringify(entries));
  }, queries);
}

/**
 * Opens the search screen by its address and resolves once its section is visible. Seeding comes
 * before goto because an init script only affects documents loaded after it was added. The caller
 * owns the returned context and has to close it.
 */
async function openSearch(options: { queries?: string[]; colorScheme?: 'light' | 'dark' } = {}) {
  const app = await openApp(browser, { wait: false, colorScheme: options.colorScheme });
  if (options.queries) await seedQueries(app.context, options.queries);
  await app.page.goto(appUrl() + 'search');
  await screen(app.page).waitFor();
  return app;
}

/**
 * Locators are looked up afresh on each use, so these helpers keep working after the screen
 * redraws.
 */
const screen = (page: Page) => page.locator('section[aria-label="Search"]');
const field = (page: Page) => screen(page).getByRole('textbox');
/**
 * Reads the attribute once, without waiting for a particular value; after an action that changes
 * the view, callers poll it.
 */
const state = (page: Page) => screen(page).locator('[data-search-state]').getAttribute('data-search-state');
/**
 * Takes the first inner span of a row's first button, which is the query; the second span holds
 * the time. allInnerTexts doesn't wait, so a list not drawn yet gives [].
 */
const suggestionTexts = (page: Page) =>
  screen(page).locator('[data-suggestion] button:first-child > span > span:first-child').allInnerTexts();

/** A word of a seeded title that every article found for it has in its title as well. */
async function titleWord(): Promise<string> {
  const latest = (await (await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=20')).json()) as Array<{
    title: string;
  }>;
  for (const { title } of latest) {
    // Splits on white space and skips words shorter than four characters; the remaining ones are
    // tried one by one until a search fits.
    for (const word of title.split(/\s+/).filter((w) => w.length >= 4)) {
      const response = await fetch(appUrl() + 'api/v2/news/filter/search?lang=ur', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ keyword: word }),
      });
      const found = (await response.json()) as Array<{ title: string }>;
      // Tests assert that each shown title contains the word, so a word that also brings up an
      // article without it in the title is passed over. The length check is needed because `every`
      // is true for an empty answer.
      if (found.length > 0 && found.length <= 20 && found.every((a) => a.title.includes(word))) {
        // These look-ups are not the app's: the tests count only the app's searches.
        await control({ clearRequests: true });
        return word;
      }
    }
  }
  // Ends the test with a clear cause when the server's data has no fitting word.
  throw new Error('no title word found');
}

describe('search screen', () => {
  it('opens at /search with the prompt, the divider and the recent searches newest first; focus shows the list alone', async () => {
    // Seeded oldest first, while the screen lists newest first, so the expected texts below are in
    // reverse.
    const { page, context } = await openSearch({ queries: ['کرکٹ', 'موسم', 'پاکستان'] });
    await screen(page).getByText('آپ جس خبر کے مضمون کی تلاش کر رہے ہیں اسے تلاش کریں').waitFor();
    expect(await screen(page).getByRole('separator').count()).toBe(1);
    await screen(page).getByRole('heading', { name: 'RECENT SEARCHES' }).waitFor();
    expect(await suggestionTexts(page)).toEqual(['پاکستان', 'موسم', 'کرکٹ']);
    expect(await field(page).getAttribute('placeholder')).toBe('خبریں تلاش کریں ...');
    await screenshot(page, 'search-initial-light');

    await field(page).click();
    await expect.poll(() => state(page)).toBe('CurrentSearchView.Suggestions');
    // The divider belongs to the opening view; its count going from 1 to 0 shows that the list now
    // stands alone.
    expect(await screen(page).getByRole('separator').count()).toBe(0);
    expect(await suggestionTexts(page)).toEqual(['پاکستان', 'موسم', 'کرکٹ']);
    await screenshot(page, 'search-suggestions-light');
    await context.close();
  });

  it('searches a title word on Enter: the loading list, then the results; a result opens and is read', async () => {
    // Has to come before the slow fault is set: its look-ups use the same address and would each
    // be delayed as well.
    const word = await titleWord();
    const { page, context } = await openSearch();
    // The delay keeps the loading list on screen long enough to be counted and photographed.
    await control({ fault: 'slow', delayMs: 1200, match: 'filter/search' });
    await field(page).fill(word);
    await field(page).press('Enter');
    await screen(page).getByRole('status', { name: 'Loading' }).waitFor();
    // '> *' counts direct children only, so the parts inside a placeholder row don't add to the
    // ten.
    expect(await screen(page).getByRole('status').locator('> *').count()).toBe(10);
    await screenshot(page, 'search-loading-light');
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    const titles = await screen(page).locator('[data-list="search"] [data-tile] h3').allInnerTexts();
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toContain(word);
    expect(await storedQueries(page)).toEqual([word]);
    await screenshot(page, 'search-found-light');

    await screen(page).locator('[data-list="search"] [data-tile]').first().getByRole('button').click();
    await page.locator('section[aria-label="Details"] [data-article-body] p').first().waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/article\/\d+$/);
    // Same 'l:' mark as in storedQueries. If nothing was stored, '[]' lets the comparison below
    // fail on an empty list rather than on a parse error.
    const storedHistory = (await storedValue(page, 'history'))?.slice(2) ?? '[]';
    const history = (JSON.parse(storedHistory) as string[]).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
    expect(history.map((entry) => [entry.title, entry.action])).toEqual([[titles[0], 'read']]);
    // A result opens on its own: no related news.
    expect(await page.locator('section[aria-label="Details"] section').count()).toBe(0);
    await context.close();
  });

  it('shows the not-found notice, and stores and sends a query of blanks unchanged', async () => {
    const { page, context } = await openSearch();
    await field(page).fill('zzqxv');
    await field(page).press('Enter');
    await screen(page).getByText(notFoundText).waitFor();
    await screenshot(page, 'search-not-found-light');

    // Three blanks must arrive and be stored as three blanks, neither trimmed nor treated as an
    // empty entry.
    await field(page).fill('   ');
    await field(page).press('Enter');
    await expect.poll(() => keywordsSent()).toEqual(['zzqxv', '   ']);
    await expect.poll(() => storedQueries(page)).toEqual(['zzqxv', '   ']);
    await expect.poll(() => state(page)).toBe('CurrentSearchView.SearchedNotFound');

    // Back to the prompt when the entry ends empty; nothing more is sent or stored.
    await screen(page).getByRole('button', { name: 'Clear' }).click();
    // Enter on the now empty field must lead back to the prompt. The count of 2 is read after the
    // view has changed, so a third search sent on the way would show.
    await field(page).focus();
    await field(page).press('Enter');
    await expect.poll(() => state(page)).toBe('CurrentSearchView.Initial');
    expect(await keywordsSent()).toHaveLength(2);
    await context.close();
  });

  it("a suggestion's row only fills the field; its search icon searches without storing it again", async () => {
    const word = await titleWord();
    const { page, context } = await openSearch({ queries: ['zzqxv', word] });
    await field(page).click();
    // Rows are newest first: index 0 is the title word and index 1 is 'zzqxv'. The first button of
    // a row is its text, not its search icon.
    await screen(page).locator('[data-suggestion]').nth(1).getByRole('button').first().click();
    expect(await field(page).inputValue()).toBe('zzqxv');
    expect(await state(page)).toBe('CurrentSearchView.Suggestions');
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);

    await screen(page)
      .getByRole('button', { name: 'Search: ' + word })
      .click();
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    expect(await field(page).inputValue()).toBe(word);
    // A single keyword proves that the earlier click on the 'zzqxv' row sent nothing.
    expect(await keywordsSent()).toEqual([word]);
    expect(await storedQueries(page)).toEqual(['zzqxv', word]);
    await context.close();
  });

  it('deletes all suggestions only when confirmed, on screen and in the store', async () => {
    const { page, context } = await openSearch({ queries: ['a', 'b'] });
    await screen(page).getByRole('button', { name: 'Delete all suggestions' }).click();
    await page.getByText(deleteQuestion).waitFor();
    // Answers no. The dialog must be gone before the list is read, so that the check sees the
    // state after the answer.
    await page.getByRole('button', { name: 'نہیں' }).click();
    await page.locator('dialog').waitFor({ state: 'detached' });
    // The same two searches in both places: newest first on screen, oldest first in the store.
    expect(await suggestionTexts(page)).toEqual(['b', 'a']);
    expect(await storedQueries(page)).toEqual(['a', 'b']);

    await screen(page).getByRole('button', { name: 'Delete all suggestions' }).click();
    await page.getByRole('button', { name: 'ہاں' }).click();
    await screen(page).getByRole('heading', { name: 'RECENT SEARCHES' }).waitFor({ state: 'detached' });
    expect(await storedQueries(page)).toEqual([]);
    await screen(page).getByText('آپ جس خبر کے مضمون کی تلاش کر رہے ہیں اسے تلاش کریں').waitFor();
    await context.close();
  });

  it('a search started offline says what the device holds, and the server answer comes once back online, still a POST', async () => {
    const word = await titleWord();
    const { page, context } = await openSearch();
    await field(page).fill(word);
    // Cut off only after the screen is loaded and the word typed, so the search is the first thing
    // to meet the lost connection.
    await context.setOffline(true);
    await field(page).press('Enter');
    // What the device holds (the front page's cached lists) stands in, said to come from the device.
    const onDevice = screen(page).locator('[data-notice="found-on-device"]');
    await onDevice.waitFor();
    expect(await onDevice.innerText()).toBe(onDeviceText);
    await context.setOffline(false);
    // The notice disappears when the server's answer replaces the device's own results; nothing is
    // clicked to bring that about. The longer timeout leaves time for the reconnection.
    await expect.poll(() => onDevice.count(), { timeout: 15_000 }).toBe(0);
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    const sent = await searchRequests();
    // `every` is true for an empty list, so the method check below means something only if a
    // request arrived.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((r) => r.method === 'POST')).toBe(true);
    await context.close();
  });

  it('a malformed answer shows the failure notice and is logged; the next search works', async () => {
    const { page, logs, context } = await openSearch();
    // times: 1 limits the fault to the first search, so the second gets a normal answer without a
    // reset.
    await control({ fault: 'malformed', match: 'filter/search', times: 1 });
    await field(page).fill('بری');
    await field(page).press('Enter');
    await expect.poll(() => logs.some((line) => line.startsWith('Search failed: '))).toBe(true);
    await expect.poll(() => state(page)).toBe('CurrentSearchView.SearchFailed');
    await field(page).fill('zzqxv');
    await field(page).press('Enter');
    await screen(page).getByText(notFoundText).waitFor();
    await context.close();
  });

  it('a search answered 500 shows the failure notice with Retry, and Retry shows the results once the fault clears', async () => {
    const word = await titleWord();
    const { page, context } = await openSearch();
    // With no `times` here, the fault stays until the reset below, so the failure notice can't be
    // replaced by a successful answer before Retry is pressed.
    await control({ fault: 'status', status: 500, match: 'filter/search' });
    await field(page).fill(word);
    await field(page).press('Enter');
    const notice = screen(page).locator('[data-notice="load-failed"]');
    await notice.waitFor();
    expect(await notice.getByRole('button').innerText()).toBe('دوبارہ کوشش کریں');
    expect(await notice.getAttribute('role')).toBe('alert');
    await screenshot(page, 'search-failed-light');
    await control({ reset: true });
    await notice.getByRole('button', { name: 'دوبارہ کوشش کریں' }).click();
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    // One entry after two attempts: Retry repeats the search without storing it again.
    expect(await storedQueries(page)).toEqual([word]);
    await context.close();
  });

  it('offline, finds a saved article by a word of its title and opens it whole; online, the server answers', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    await seedStore(context, { history: 3, saved: 1 });
    // Asks for the same list as seedStore, cut to one, so this is the article seedStore saved: the
    // first of the latest news.
    const [first] = (await (await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=1')).json()) as Array<{
      id: number;
      title: string;
    }>;
    // A saved article is kept with its publisher's record.
    await context.addInitScript((id) => {
      const publisher = {
        news_id: id,
        news_url: 'https://example.com/1',
        website_name: 'Zandor News',
        website_url: 'https://example.com',
      };
      localStorage.setItem('CapacitorStorage.publisher', 'l:' + JSON.stringify([JSON.stringify(publisher)]));
    }, first!.id);
    const word = first!.title.split(/\s+/).find((w) => w.length >= 4)!;
    await page.goto(appUrl() + 'search');
    await screen(page).waitFor();
    // The app's own files are kept on the device by its service worker, the article screen's too.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 15_000,
    });
    // Only now that the service worker controls the page can files be served without a connection;
    // going offline earlier could leave the article screen unable to load.
    await context.setOffline(true);
    await field(page).fill(word);
    await field(page).press('Enter');
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    const onDevice = screen(page).locator('[data-notice="found-on-device"]');
    expect(await onDevice.innerText()).toBe(onDeviceText);
    const titles = await screen(page).locator('[data-list="search"] [data-tile] h3').allInnerTexts();
    expect(titles[0]).toBe(first!.title);
    await screenshot(page, 'search-offline-light');

    await screen(page).locator('[data-list="search"] [data-tile]').first().getByRole('button').click();
    const body = page.locator('section[aria-label="Details"] [data-article-body]');
    await body.locator('p').first().waitFor();
    // The saved copy, whole: its one paragraph, with no request to the server.
    expect(await body.locator('p').allInnerTexts()).toEqual(['پہلا پیراگراف۔']);
    await page.getByRole('button', { name: 'Back' }).click();

    await context.setOffline(false);
    await expect.poll(() => onDevice.count(), { timeout: 15_000 }).toBe(0);
    // The test puts the same question to the server itself, then expects the screen to show
    // exactly those titles in that order. The tiles are polled because they may still be the
    // device's results for a moment.
    const answer = (await (
      await fetch(appUrl() + 'api/v2/news/filter/search?lang=ur', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ keyword: word }),
      })
    ).json()) as Array<{ title: string }>;
    await expect
      .poll(() => screen(page).locator('[data-list="search"] [data-tile] h3').allInnerTexts())
      .toEqual(answer.map((a) => a.title));
    await context.close();
  });

  it('draws at most 100 of a 5,000-result answer, in a windowed list, and logs how many it left out', async () => {
    const { page, logs, context } = await openSearch();
    const article = (await (await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=1')).json()) as Array<
      Record<string, unknown>
    >;
    // 5,000 copies of one article, told apart only by ids running from 1,000,000 to 1,004,999.
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...article[0], id: 1_000_000 + i }));
    // Answered inside the browser, so the server never sees this search.
    await page.route('**/news/filter/search*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(many) }),
    );
    await field(page).fill('سب');
    await field(page).press('Enter');
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    // The attribute gives the length of the list, not the number of tiles in the page, which
    // windowing may keep lower. The log line accounts for the rest: 5000 - 100 = 4900.
    expect(await screen(page).locator('[data-list="search"]').getAttribute('data-tiles')).toBe('100');
    expect(logs).toContain('Search results: 4900 of 5000 not shown');
    // Blocks far from the screen let their tiles go once they have been measured.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
    expect(await screen(page).locator('[data-list="search"] [data-tile]').count()).toBeLessThanOrEqual(100);
    await context.close();
  });

  it('lays out each past search in its own direction, its time on its side', async () => {
    const { page, context } = await openSearch({ queries: ['Champions Trophy', 'کرکٹ'] });
    const rows = screen(page).locator('[data-suggestion]');
    // evaluateAll doesn't wait for elements, so without this it could run on an empty list.
    await rows.first().waitFor();
    expect(await rows.evaluateAll((items) => items.map((item) => getComputedStyle(item).direction))).toEqual([
      'rtl',
      'ltr',
    ]);
    // Title and time start at the same edge: the right for Urdu, the left for the Latin one.
    const edges = await rows.evaluateAll((items) =>
      items.map((item) => {
        // Both spans must share an edge within two pixels, which allows for fractional positions
        // in the layout.
        const [title, time] = item.querySelectorAll<HTMLElement>('button:first-child > span > span');
        const a = title!.getBoundingClientRect();
        const b = time!.getBoundingClientRect();
        return getComputedStyle(item).direction === 'rtl'
          ? Math.abs(a.right - b.right) < 2
          : Math.abs(a.left - b.left) < 2;
      }),
    );
    expect(edges).toEqual([true, true]);
    await screenshot(page, 'search-directions-light');
    await context.close();
  });

  it('sends, stores and shows markup, mixed directions and a very long query as plain text', async () => {
    // If this were ever inserted as HTML, the image would fail to load and its handler would set
    // window.__hacked, which is checked at the end.
    const markup = '<img src=x onerror="window.__hacked=1">';
    const mixed = 'خبر news ۲۰۲۶ abc';
    const long = 'ک'.repeat(10_000);
    const { page, context } = await openSearch();
    // Waits until each query has reached the server before typing the next, so that the order
    // stored is certain.
    for (const query of [markup, mixed, long]) {
      await field(page).fill(query);
      await field(page).press('Enter');
      await expect.poll(async () => (await keywordsSent()).at(-1)).toBe(query);
    }
    await expect.poll(() => storedQueries(page)).toEqual([markup, mixed, long]);
    // After the reload the list can only come from the store, so this also covers reading the odd
    // texts back.
    await page.reload();
    await screen(page).getByRole('heading', { name: 'RECENT SEARCHES' }).waitFor();
    const texts = await suggestionTexts(page);
    // A row shows as much of a long query as two lines can hold.
    expect(texts).toEqual([long.slice(0, 600), mixed, markup]);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await screen(page).locator('img[src="x"]').count()).toBe(0);
    await screenshot(page, 'search-odd-queries-light');
    await context.close();
  });

  it('draws its views in dark', async () => {
    const { page, context } = await openSearch({ queries: ['کرکٹ', 'موسم'], colorScheme: 'dark' });
    await screen(page).getByRole('heading', { name: 'RECENT SEARCHES' }).waitFor();
    await screenshot(page, 'search-initial-dark');
    await field(page).fill('zzqxv');
    await field(page).press('Enter');
    await screen(page).getByText(notFoundText).waitFor();
    await screenshot(page, 'search-not-found-dark');
    // Also clears the request log, which does no harm here because this test never reads it.
    const word = await titleWord();
    await field(page).fill(word);
    await field(page).press('Enter');
    await screen(page).getByRole('heading', { name: 'Search Result' }).waitFor();
    await screenshot(page, 'search-found-dark');
    await context.close();
  });
});
