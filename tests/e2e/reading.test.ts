/*
 * Follows a reader through the app: opening an article, listening, saving, sharing, reading it
 * again offline, and managing the History list. Speech and sharing are replaced by fakes that
 * record their calls on the window, and the tests read those records back. The fakes, and any
 * seeded history, are added as init scripts, so they must be set up before the page is loaded. The
 * tests share one browser, and each opens and closes its own context.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';
import { installSpeechAndShareFakes } from './fakes';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

/**
 * What the fakes leave on the window: speech calls as lists that start with the call's name, and
 * one entry for each share.
 */
type Recorded = { __speech: unknown[][]; __shared: Array<{ text: string; files: string[] }> };
const speech = (page: Page) => page.evaluate(() => (window as unknown as Recorded).__speech);
const shared = (page: Page) => page.evaluate(() => (window as unknown as Recorded).__shared);
/**
 * Exact, so that a tab whose name merely contains the word does not match.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Leaves the navigation to the caller: a page loaded before the init script is added would run
 * without the fakes.
 */
async function openWithFakes(colorScheme: 'light' | 'dark' = 'light') {
  const app = await openApp(browser, { wait: false, colorScheme });
  await app.context.addInitScript(installSpeechAndShareFakes);
  return app;
}

describe('reading an article', () => {
  it('opens from the front page, listens and stops, saves, shares, and reopens from Saved offline', async () => {
    const { page, context, logs } = await openWithFakes();
    await page.goto(appUrl());
    const tile = page.locator('[data-list="latest"] [data-tile]').first();
    await tile.waitFor();
    // Read from the tile before it opens; the speech, the shared text, the History row and the
    // Saved row are all compared with it.
    const title = (await tile.locator('h3').innerText()).trim();
    // The article's answer is held back long enough for its loading look to be seen.
    await control({ fault: 'slow', delayMs: 800, match: 'filter/id/', times: 1 });
    await tile.getByRole('button').click();
    await page.getByRole('status', { name: 'Loading' }).first().waitFor();
    await screenshot(page, 'article-loading-light');
    await page.locator('[data-article-body] p').first().waitFor();
    await screenshot(page, 'article-loaded-light');

    await page.getByRole('button', { name: 'Listen' }).click();
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await page.getByRole('button', { name: 'Stop' }).click();
    // The button's return to Listen shows that the stop has been handled, so the recorded calls
    // can be read.
    await page.getByRole('button', { name: 'Listen' }).waitFor();
    const calls = await speech(page);
    // If nothing was spoken this is -1, the lookup below gives undefined, and the title check
    // fails as it should.
    const spoken = calls.findIndex((call) => call[0] === 'speak');
    expect(String(calls[spoken]?.[1]).startsWith(title + ' ....... ')).toBe(true);
    // Searches from the speak call on, because a cancel made before it would not show that Stop
    // works.
    expect(calls.slice(spoken).some((call) => call[0] === 'cancel')).toBe(true);

    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا').waitFor();
    // The message must also go away by itself, and it would otherwise cover part of the next
    // screenshot.
    await page.getByText('کامیابی سے ڈاؤن لوڈ ہو گیا').waitFor({ state: 'detached', timeout: 5000 });
    await page.locator('section[aria-label="Details"]').getByText('Downloaded', { exact: true }).waitFor();
    await screenshot(page, 'article-downloaded-light');

    await page.getByRole('button', { name: 'Share' }).click();
    // The capture takes about half a second here, more on a busy machine.
    await expect.poll(async () => (await shared(page)).length, { timeout: 10_000 }).toBe(1);
    const [share] = await shared(page);
    expect(share?.text.startsWith(title + ' (')).toBe(true);
    expect(share?.files[0]).toMatch(/^news-image-\d+\.png$/);
    // The saved article's picture is a blob: address, which the capture must be let to read.
    expect(logs.filter((line) => line.includes('Content Security Policy'))).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'History').click();
    // The latest reading comes first, so the article just opened is the top row.
    const firstRow = page.locator('section[aria-label="History"] [data-content]').first();
    await expect.poll(() => firstRow.innerText()).toContain(title);
    expect(await firstRow.innerText()).toContain('YOU READ');

    // The app's shell must start with no network, as it does on a phone.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 15_000,
    });
    // Offline before the reload, so the shell has to come from the service worker and the article
    // from what was saved.
    await context.setOffline(true);
    await page.reload();
    await tab(page, 'Saved').click();
    const savedRow = page.locator('section[aria-label="Saved"] [data-content]').first();
    await expect.poll(() => savedRow.innerText()).toContain(title);
    await savedRow.getByRole('button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    // Paragraphs alone could appear before the screen has settled; the state must reach "loaded"
    // with no network as well.
    await expect
      .poll(() =>
        page.locator('section[aria-label="Details"] [data-state]').first().getAttribute('data-state'),
      )
      .toBe('loaded');
    await screenshot(page, 'saved-article-offline-light');
    await context.close();
  });
});

describe('related news', () => {
  it('leaves room below the last related row for the Listen and Share buttons', async () => {
    const { page, context } = await openWithFakes();
    await page.goto(appUrl());
    const tile = page.locator('[data-list="latest"] [data-tile]').first();
    await tile.waitFor();
    await tile.getByRole('button').click();
    await page.locator('[data-article-body] p').first().waitFor();
    const details = page.locator('section[aria-label="Details"]');
    // A locator is looked up again at each use, so this follows the end of the list as more rows
    // are added.
    const lastRow = details.locator('[data-tile]').last();
    await lastRow.waitFor();
    // Scroll every scroller of the screen to its end, as a reader reaching the bottom would.
    const scrollToEnd = () =>
      details.evaluate((section) => {
        // The test need not know which element scrolls: whatever is taller inside than outside is
        // moved to its end. The extra pixel allows for rounding of the heights.
        for (const el of section.querySelectorAll<HTMLElement>('*'))
          if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
      });
    await scrollToEnd();
    // Scrolls again before each count, since rows that have just arrived move the end further
    // down.
    await expect
      .poll(async () => (await scrollToEnd(), details.locator('[data-tile]').count()), {
        timeout: 10_000,
      })
      .toBe(19);
    // The body's last paragraphs come in as the end is reached, and push the list down once more.
    const clearance = async () => {
      await scrollToEnd();
      const rowBottom = (await lastRow.boundingBox())!;
      const button = (await details.getByRole('button', { name: 'Share' }).boundingBox())!;
      // The gap between the last row's lower edge and the Share button's top. A row at 500 with
      // height 90 and a button at 610 give 20; a negative number means they overlap.
      return button.y - (rowBottom.y + rowBottom.height);
    };
    await expect.poll(clearance).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'article-related-end-light');
    await context.close();
  });
});

describe('History', () => {
  // Writes two real articles into the app's stored history, loads the page, and returns their
  // titles with the newest first.
  async function seedHistory(page: Page, context: Awaited<ReturnType<typeof openWithFakes>>['context']) {
    const response = await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=2');
    const articles = (await response.json()) as Array<Record<string, unknown>>;
    // Entries are stored as JSON texts of their own. The index goes into the hour, so the first
    // article was read at 10:00 and the second at 11:00. The body is null, so sharing such a row
    // has to fetch it.
    const entries = articles.map((a, i) =>
      JSON.stringify({
        id: a.id,
        category: a.category,
        date: a.date,
        body: null,
        title: a.title,
        imgUrl: a.img_url,
        timeago: `2026-12-19 1${i}:00:00.000`,
        action: 'read',
      }),
    );
    // Runs at every page load, so a reload would bring deleted rows back; the tests that use it
    // load the page once.
    await context.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.history', value),
      'l:' + JSON.stringify(entries),
    );
    await page.goto(appUrl());
    // The second article has the later time, so the order is turned round to match the rows on the
    // screen.
    return articles.map((a) => String(a.title)).reverse();
  }

  it('shares a row once its body is fetched, deletes one row by sliding and all after confirming', async () => {
    const { page, context } = await openWithFakes();
    const [newest, older] = await seedHistory(page, context);
    await tab(page, 'History').click();
    const rows = page.locator('section[aria-label="History"] [data-content]');
    await expect.poll(() => rows.count()).toBe(2);
    await screenshot(page, 'history-light');

    // No number of times is given, and the delay keeps the share sheet waiting for the body long
    // enough to see its spinner.
    await control({ fault: 'slow', delayMs: 1500, match: 'filter/id/' });
    const share = page.getByRole('button', { name: `Share: ${newest}` });
    await share.focus();
    await share.click();
    await page.getByTestId('share-spinner').waitFor();
    await screenshot(page, 'share-sheet-light');
    // The button is there but disabled until the body has come; asking for an enabled one makes
    // the click wait for that.
    await page
      .getByRole('button', { name: 'اس خبر کو شیئر کریں' })
      .and(page.locator(':enabled'))
      .click({ timeout: 10_000 });
    await expect.poll(async () => (await shared(page)).length, { timeout: 10_000 }).toBe(1);
    // The sheet has to be gone before the drag, or it would receive the mouse instead of the row.
    await page.locator('dialog').waitFor({ state: 'detached' });

    // Sliding towards the reading start (right, in Urdu) uncovers Delete.
    const box = (await rows.nth(1).boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // A drag of 220 pixels in 12 moves of about 18 each, so the row sees a gradual slide and not
    // one jump.
    await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('button', { name: `Delete: ${older}` }).click();
    await expect.poll(() => rows.count()).toBe(1);

    await page.getByRole('button', { name: 'Delete all history' }).click();
    await page.getByText('کیا آپ واقعی تمام تاریخ کو حذف کرنا چاہتے ہیں؟').waitFor();
    await screenshot(page, 'confirm-light');
    await page.getByRole('button', { name: 'نہیں' }).click();
    await page.locator('dialog').waitFor({ state: 'detached' });
    // Answering no must leave the remaining row in place; the same dialog is then answered with
    // yes.
    expect(await rows.count()).toBe(1);

    await page.getByRole('button', { name: 'Delete all history' }).click();
    await page.getByRole('button', { name: 'ہاں' }).click();
    await page.getByText('No history found!').waitFor();
    await context.close();
  });

  it('draws History, Saved, the share sheet and a confirmation in dark', async () => {
    const { page, context } = await openWithFakes('dark');
    const [newest] = await seedHistory(page, context);
    await tab(page, 'History').click();
    await page.locator('section[aria-label="History"] [data-content]').first().waitFor();
    await screenshot(page, 'history-dark');
    await page.getByRole('button', { name: `Share: ${newest}` }).focus();
    await page.getByRole('button', { name: `Share: ${newest}` }).click();
    await page.getByRole('button', { name: 'اس خبر کو شیئر کریں' }).waitFor();
    await screenshot(page, 'share-sheet-dark');
    // Leaves the sheet without sharing. The open dialog would otherwise keep the delete button out
    // of reach.
    await page.keyboard.press('Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Delete all history' }).click();
    await page.getByRole('button', { name: 'نہیں' }).waitFor();
    await screenshot(page, 'confirm-dark');
    await page.getByRole('button', { name: 'نہیں' }).click();
    await tab(page, 'Saved').click();
    // Nothing was downloaded in this new context, so Saved shows its empty text.
    await page.getByText('No downloads found !').waitFor();
    await screenshot(page, 'saved-empty-dark');
    await context.close();
  });
});
