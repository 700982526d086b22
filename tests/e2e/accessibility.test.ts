/*
 * Walks a real browser through the app's screens and examines each for axe findings, gaps in the
 * heading levels and English text not marked as such. The long tests gather the findings of all
 * their screens in one record and assert on it once at the end, so a failure lists every screen at
 * fault. The steps depend on their order: a dialog must be gone before the next screen is
 * examined, and the network goes off only for the last one. Further tests cover the colour shades
 * under raised contrast and the stillness under reduced motion.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';
import { axeFindings } from './axe';
import { headingProblems, landmarks, untaggedEnglish } from './a11yChecks';
import { installSpeechAndShareFakes } from './fakes';
import { seedStore } from './seedStore';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

/**
 * Without exact, a name would match any tab that contains it, in either case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// The seeded publisher's name is server content, not one of the app's own texts.
const serverTexts = ['Zandor News'];

interface Check {
  axe: Awaited<ReturnType<typeof axeFindings>>;
  headings: string[];
  english: string[];
}

/**
 * Stores the findings under the screen's name instead of asserting, so the walk goes on. Names
 * must differ within a test, as a repeated one would overwrite the earlier result.
 */
async function check(page: Page, name: string, results: Record<string, Check>): Promise<void> {
  results[name] = {
    axe: await axeFindings(page),
    headings: await headingProblems(page),
    english: await untaggedEnglish(page, serverTexts),
  };
}

/**
 * Keeps only the screens with at least one finding, so an empty object means that all passed and
 * anything else names the screens to look at.
 */
const clean = (results: Record<string, Check>) =>
  Object.fromEntries(
    Object.entries(results).filter(
      ([, r]) => r.axe.length > 0 || r.headings.length > 0 || r.english.length > 0,
    ),
  );

describe.each(['light', 'dark'] as const)('every screen in the %s theme', (colorScheme) => {
  it('has no serious axe finding, no heading gap and no unmarked English text', async () => {
    const { page, context } = await openApp(browser, { colorScheme, wait: false });
    // Init scripts run only in documents loaded after they are added, so the fakes have to be
    // installed before the goto below.
    await context.addInitScript(installSpeechAndShareFakes);
    await seedStore(context);
    await page.goto(appUrl());
    const results: Record<string, Check> = {};

    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // The front page offers both landmarks. On the article page further down only main is left,
    // because the tab bar must no longer be reachable there.
    expect(await landmarks(page)).toEqual(['main', 'navigation']);
    await check(page, 'front page', results);

    await page.locator('#home-tab-1').click();
    await page.locator('#home-page-1 [data-tile]').first().waitFor();
    await check(page, 'category page', results);

    await page.getByRole('button', { name: 'Select App Theme' }).click();
    await page.locator('dialog[open]').waitFor();
    await check(page, 'theme sheet', results);
    await page.keyboard.press('Escape');
    // The heading and English checks look at the last open dialog if there is one. Without this
    // wait they could examine the closing sheet in place of the next page.
    await page.locator('dialog').waitFor({ state: 'detached' });

    await page.locator('header').getByRole('button').first().click();
    await page.locator('dialog[open]').waitFor();
    await check(page, 'app marketing sheet', results);
    await page.keyboard.press('Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });

    await tab(page, 'Trending').click();
    await page.locator('[data-list="trending-page"] [data-tile]').first().waitFor();
    await check(page, 'trending', results);

    await tab(page, 'History').click();
    await page.locator('section[aria-label="History"] [data-content]').first().waitFor();
    await check(page, 'history', results);
    await page.getByRole('button', { name: 'Delete all history' }).click();
    await page.locator('dialog[open]').waitFor();
    await check(page, 'confirmation', results);
    await page.keyboard.press('Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });

    await tab(page, 'Saved').click();
    await page.locator('section[aria-label="Saved"] [data-content]').first().waitFor();
    await check(page, 'saved', results);
    await page.locator('section[aria-label="Saved"] [data-content]').first().focus();
    // The rest of the button's name varies by article, so only its beginning is matched.
    const shareRow = page.locator('section[aria-label="Saved"]').getByRole('button', { name: /^Share: / });
    await shareRow.first().focus();
    await shareRow.first().click();
    await page.locator('dialog[open]').waitFor();
    await check(page, 'share sheet', results);
    await page.keyboard.press('Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });

    await tab(page, 'About').click();
    // Waits for the frame element itself, not for the document that loads inside it.
    await page.locator('section[aria-label="About"] iframe').waitFor();
    await check(page, 'about', results);

    await tab(page, 'Home').click();
    // The second category was chosen earlier in the walk, so the first tab is selected again
    // before its list is used.
    await page.locator('#home-tab-0').click();
    await page.locator('[data-list="latest"] [data-tile] button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    expect(await landmarks(page)).toEqual(['main']);
    await check(page, 'article', results);
    await page.getByRole('button', { name: 'Download' }).click();
    await page.locator('dialog[open]').waitFor();
    // The done notice is focused itself and named by its text, so it is announced as it shows.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('DIALOG');
    // The accessible name must be the notice's own text; a dialog without a name, or with another
    // one, gives a count of 0.
    expect(await page.getByRole('dialog', { name: 'کامیابی سے ڈاؤن لوڈ ہو گیا' }).count()).toBe(1);
    await check(page, 'done dialog', results);
    // No key is pressed here, unlike for the other dialogs: the notice has to close by itself
    // within five seconds.
    await page.locator('dialog').waitFor({ state: 'detached', timeout: 5000 });

    // Goes offline while the article is still open, so that the category chosen next, one not
    // opened before in this walk, meets a dead network and shows the notice.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('#home-tab-3').click();
    await page.getByText('NO INTERNET CONNECTION').waitFor();
    await check(page, 'offline notice', results);
    await screenshot(page, `a11y-offline-${colorScheme}`);

    expect(clean(results)).toEqual({});
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('search and more apps in the %s theme', (colorScheme) => {
  it('have no serious axe finding, no heading gap and no unmarked English text', async () => {
    const { page, context } = await openApp(browser, { colorScheme, path: 'search' });
    const results: Record<string, Check> = {};
    const search = page.locator('section[aria-label="Search"]');
    await search.getByRole('textbox').waitFor();
    expect(await landmarks(page)).toEqual(['main']);
    await check(page, 'search', results);
    await search.getByRole('textbox').fill('لاہور');
    await search.getByRole('textbox').press('Enter');
    // Either outcome will do, since the markup is under test and not the search; waiting for one
    // of them keeps the check from running on a half-finished search.
    await search
      .locator(
        '[data-search-state="CurrentSearchView.SearchedFound"], [data-search-state="CurrentSearchView.SearchedNotFound"]',
      )
      .waitFor();
    await check(page, 'search results', results);

    await page.goto(appUrl() + 'more-apps');
    await page.locator('section[aria-label="More Apps"]').waitFor();
    await page.waitForTimeout(500);
    expect(await landmarks(page)).toEqual(['main']);
    await check(page, 'more apps', results);
    expect(clean(results)).toEqual({});
    await context.close();
  });
});

describe('colours', () => {
  // Reads the custom properties in force on the app frame. They are trimmed because the browser
  // may return the blanks around a declared value.
  const shades = (page: Page) =>
    page.evaluate(() => {
      const frame = getComputedStyle(document.querySelector('.app-frame')!);
      return [frame.getPropertyValue('--grey').trim(), frame.getPropertyValue('--primary').trim()];
    });

  // The contrast setting is emulated for the whole context and so holds from the first load. The
  // context is returned because the caller has to close it.
  async function openArticle(contrast: 'no-preference' | 'more') {
    const { context, page } = await openApp(browser, { contrast });
    await page.locator('[data-list="latest"] [data-tile] button').first().click();
    await page.locator('[data-article-body] p').first().waitFor();
    return { context, page };
  }

  it('keeps the design colours by default and only they fall short of AA contrast', async () => {
    const { context, page } = await openArticle('no-preference');
    // On white these shades reach about 2.7:1 and 3.1:1, below the 4.5:1 that AA asks of normal
    // text.
    expect(await shades(page)).toEqual(['#9e9e9e', '#2196f3']);
    const all = await axeFindings(page, { allowDesignColours: false });
    expect(all.map((f) => f.id)).toContain('color-contrast');
    // The same page passes with the allowance that is on by default, so the strict run's findings
    // are ones the allowance covers.
    expect(await axeFindings(page)).toEqual([]);
    await context.close();
  });

  it('switches to AA shades when the system asks for more contrast', async () => {
    const { context, page } = await openArticle('more');
    // On white these reach about 6.2:1 and 5.7:1, so the strict check below can pass without the
    // allowance.
    expect(await shades(page)).toEqual(['#616161', '#1565c0']);
    expect(await axeFindings(page, { allowDesignColours: false })).toEqual([]);
    await screenshot(page, 'article-more-contrast-light');
    await context.close();
  });
});

describe('reduced motion', () => {
  it('jumps between category pages and holds the animations still', async () => {
    const { context, page } = await openApp(browser, { reducedMotion: 'reduce' });
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // The parent of the first page is the box that scrolls sideways between the category pages.
    const pager = page.locator('#home-page-0').locator('..');
    await page.locator('#home-tab-1').click();
    // The next frame already shows the page: a smooth scroll would still be on its way.
    const offsets = await pager.evaluate(
      (element) =>
        new Promise<number[]>((resolve) =>
          requestAnimationFrame(() => resolve([Math.abs(element.scrollLeft), element.clientWidth])),
        ),
    );
    // The second page lies one box width from the first, so offset and width must match. The
    // offset is taken without its sign because scrollLeft runs negative in right-to-left layouts:
    // at a width of 400, -400 counts as 400.
    expect(offsets[0]).toBe(offsets[1]);

    await page.getByRole('tab', { name: 'History', exact: true }).click();
    const animation = page.locator('section[aria-label="History"] svg').first();
    await animation.waitFor();
    const first = await animation.innerHTML();
    await page.waitForTimeout(600);
    // A running animation would have changed the drawing's markup within the 600 ms; one held
    // still gives the same string twice.
    expect(await animation.innerHTML()).toBe(first);
    await context.close();
  });
});
