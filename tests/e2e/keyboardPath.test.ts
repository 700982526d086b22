/*
 * Checks that the app can be used by keys and read by its landmarks: focus order in the article,
 * what Escape closes, when a focus ring shows, the skip link, and the addresses of opened
 * articles. The tests share one browser, but each works in a context of its own. The local press
 * helper sends a key, waits for two painted frames and returns the focused element as text, so a
 * Tab and its expected stop fit in one line. Where an article or dialog must load first, the tests
 * press the key directly and wait for that element instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, painted, screenshot } from './browser';
import { axeFindings } from './axe';
import { installSpeechAndShareFakes } from './fakes';
import { focused } from './focused';
import { seedStore } from './seedStore';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

/** Presses a key and gives what has focus once the page has drawn the outcome. */
async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key);
  await painted(page);
  // The second frame gives focus moved as a result of the first drawing time to settle before it
  // is read.
  await painted(page);
  return focused(page);
}

/**
 * The computed outline style of whatever has focus: "none" means no ring is drawn, and any other
 * style counts as one.
 */
const ringOf = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

/**
 * By default a name matches as a case-insensitive part of the accessible name; exact keeps a short
 * one like "Home" from finding other tabs.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('the article by keyboard', () => {
  it('has Listen right after the heading, and Escape closes it like Back with focus on the tile', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    await context.addInitScript(installSpeechAndShareFakes);
    await page.goto(appUrl());
    const tile = page.locator('[data-list="latest"] [data-tile]').nth(1);
    await tile.waitFor();
    const title = (await tile.locator('h3').innerText()).trim();
    await tile.getByRole('button').focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-article-body] p').first().waitFor();
    await expect.poll(() => focused(page)).toBe('h1: Details');
    // A keyboard user sees where the focus went.
    expect(await ringOf(page)).not.toBe('none');

    const stops: string[] = [];
    // Allows up to three Tabs and stops as soon as Listen is reached. If it is the second stop,
    // the loop ends with two entries and focus still on Listen, which the check for Share after
    // one more Tab depends on.
    for (let i = 0; i < 3 && !stops.includes('button: Listen'); i++) stops.push(await press(page, 'Tab'));
    expect(stops).toContain('button: Listen');
    expect(await press(page, 'Tab')).toBe('button: Share');
    await screenshot(page, 'article-keyboard-listen');

    await page.keyboard.press('Escape');
    await page.locator('section[aria-label="Details"]').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe(`button: ${title}`);
    // Closing by Escape must also take the article's address away, as well as its section.
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  it('leaves Escape to a dialog over the article: the article stays', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    await context.addInitScript(installSpeechAndShareFakes);
    await page.goto(appUrl());
    await page.locator('[data-list="latest"] [data-tile] button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    await page.getByRole('button', { name: 'Download' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('dialog[open]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('dialog').waitFor({ state: 'detached', timeout: 5000 });
    // Counted only after the dialog is gone, so an Escape that closed both would show here as 0.
    expect(await page.locator('section[aria-label="Details"]').count()).toBe(1);
    await context.close();
  });

  it('draws no ring where the app moved the focus after a tap, and one once keys are used', async () => {
    const { page, context } = await openApp(browser);
    // A real pointer click, unlike the focus() and Enter of the first test: the heading gets focus
    // in both, but the ring must depend on how the reader got there.
    await page.locator('[data-list="latest"] [data-tile] button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    await expect.poll(() => focused(page)).toBe('h1: Details');
    expect(await ringOf(page)).toBe('none');
    await page.keyboard.press('Tab');
    expect(await ringOf(page)).not.toBe('none');
    await context.close();
  });
});

describe('the tabs by keyboard', () => {
  it("begin with a skip link that leads past the title bar to the tab's own content", async () => {
    const { page, context } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // The first Tab on a fresh page must land on the skip link, whose Urdu text means "go to the
    // content".
    expect(await press(page, 'Tab')).toBe('a: مواد پر جائیں');
    await screenshot(page, 'skip-link-light');
    await page.keyboard.press('Enter');
    // While focus is still on the body, closest() finds no such ancestor and gives null, so the
    // poll goes on until focus is inside the first home page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#home-page-0') !== null))
      .toBe(true);
    // The next stop is in the front page itself, past the title bar and the category tabs.
    await press(page, 'Tab');
    expect(
      await page.evaluate(() => {
        const active = document.activeElement!;
        return active.closest('[data-page="front"]') !== null && active.closest('header') === null;
      }),
    ).toBe(true);

    await tab(page, 'History').click();
    await page.locator('section[aria-label="History"]').waitFor();
    await page.locator('body').focus();
    // The click left focus on the History tab. Giving it up lets the next Tab reach the skip link
    // again instead of the tab's neighbour.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await press(page, 'Tab')).toBe('a: مواد پر جائیں');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-main-content') ?? false))
      .toBe(true);
    // Panels are numbered from zero in tab order, so History is panel 3. Without this check, the
    // main content of another tab could pass.
    expect(await page.evaluate(() => document.activeElement?.closest('#nav-panel-3') !== null)).toBe(true);
    await context.close();
  });

  it('scroll a focused tile of the trending strip wholly into view', async () => {
    const { page, context } = await openApp(browser);
    const strip = page.locator('[data-list="trending"]');
    // Waits for the fifth tile, as the loop below uses indexes 0 to 4.
    await strip.locator('[data-tile]').nth(4).waitFor();
    const hits = strip.locator('[data-tile] button');
    for (let i = 0; i < 5; i++) {
      await hits.nth(i).focus();
      await expect
        .poll(() =>
          page.evaluate(() => {
            const box = document.querySelector('[data-list="trending"]')!.getBoundingClientRect();
            const tile = document.activeElement!.closest('[data-tile]')!.getBoundingClientRect();
            // Allows one pixel for rounding: in a strip from 0 to 360, a tile from -0.5 to 300
            // passes and one ending at 380 does not. Polling gives the scroll time to finish.
            return tile.left >= box.left - 1 && tile.right <= box.right + 1;
          }),
        )
        .toBe(true);
    }
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'leave nothing outside a landmark on any tab in %s, the banner in a labelled one',
    async (colorScheme) => {
      const { page, context } = await openApp(browser, { colorScheme, wait: false });
      await seedStore(context);
      await page.goto(appUrl());
      await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
      const banner = page.getByRole('complementary', { name: 'اشتہار' });
      await banner.waitFor();
      // The slot's attribute may sit on the landmark itself or on an element inside it. Adding
      // both cases must give exactly one, so a missing slot and a doubled one both fail.
      expect(
        (await banner.locator('[data-ad-slot]').count()) +
          ((await banner.getAttribute('data-ad-slot')) ? 1 : 0),
      ).toBe(1);
      // Gathers the findings under the tab's name instead of stopping at the first, so one failure
      // lists the elements of every tab at fault.
      const faults: Record<string, string[]> = {};
      for (const name of ['Home', 'Trending', 'Saved', 'History', 'About']) {
        await tab(page, name).click();
        // The panel's number is the name's place in the list: Saved is at index 2, so its panel is
        // #nav-panel-2. The wait keeps the check from running on a tab that is not drawn yet.
        await page
          .locator(`#nav-panel-${['Home', 'Trending', 'Saved', 'History', 'About'].indexOf(name)} section`)
          .first()
          .waitFor();
        const found = await axeFindings(page, { rules: ['region'] });
        if (found.length > 0) faults[name] = found.flatMap((f) => f.targets);
      }
      await tab(page, 'Home').click();
      await page.locator('[data-list="latest"] [data-tile] button').first().click();
      await page.locator('[data-article-body] p').first().waitFor();
      const article = await axeFindings(page, { rules: ['region'] });
      if (article.length > 0) faults.article = article.flatMap((f) => f.targets);
      expect(faults).toEqual({});
      await screenshot(page, `banner-landmark-${colorScheme}`);
      await context.close();
    },
  );
});

describe('articles opened from Saved and History', () => {
  it('are shown at their own address, and that address opens them again', async () => {
    const { page, context } = await openApp(browser, { wait: false });
    const titles = await seedStore(context, { history: 2, saved: 1 });
    await page.goto(appUrl());
    await tab(page, 'History').click();
    const row = page.locator('section[aria-label="History"] [data-content]').first();
    await row.waitFor();
    await row.getByRole('button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    // Takes a positive id without leading zeros: /article/120 passes, while /article/0 and
    // /article/012 do not.
    expect(new URL(page.url()).pathname).toMatch(/^\/article\/[1-9][0-9]*$/);
    await page.reload();
    await page.locator('[data-article-body] p').first().waitFor();
    // After the reload the app has only the address to go by. The heading must match titles[0],
    // the first History row, which shows that the address leads to the same article.
    await expect.poll(() => page.locator('section[aria-label="Details"] h2').innerText()).toBe(titles[0]);
    await page.getByRole('button', { name: 'Back' }).click();
    // Back has to lead to the front address even though the page was loaded directly at the
    // article's.
    expect(new URL(page.url()).pathname).toBe('/');

    await tab(page, 'Saved').click();
    const saved = page.locator('section[aria-label="Saved"] [data-content]').first();
    await saved.waitFor();
    await saved.getByRole('button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/article\/[1-9][0-9]*$/);
    await context.close();
  });
});
