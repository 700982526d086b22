/*
 * Opens an article whose text has words far longer than a line and checks that it wraps, is drawn
 * in parts and stays complete. The app is opened first; then the article request is intercepted
 * and its body replaced, before a tap on the first tile sends it. Layout is measured at the top of
 * the article, and the rest is brought in by scrolling to the end. The whole text is compared
 * last, once all paragraphs are there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const letters = 'ابپتٹثجچحخدڈذرڑزژسشصضطظعغفقکگلمنوہیے';
/**
 * Repeats the alphabet without a space, so a line has no ordinary place to break. Neighbouring
 * letters differ, so a dropped or swapped one shows in the final comparison.
 */
const unbroken = (length: number) => Array.from({ length }, (_, i) => letters[i % letters.length]).join('');

describe.each(['light', 'dark'] as const)('a body of words longer than the screen, in %s', (colorScheme) => {
  it('wraps them anywhere within the screen, lays them out a piece at a time, and loses no letter', async () => {
    const { page, context } = await openApp(browser, { colorScheme });
    const body = [unbroken(20_000), 'ایک عام پیراگراف۔', unbroken(3000)].join('\n');
    await page.route('**/api/v2/news/filter/id/*', async (route) => {
      const response = await route.fetch();
      const articles = (await response.json()) as Array<Record<string, unknown>>;
      for (const article of articles) article.body = body;
      // Passing the fetched response keeps its status and headers; only the body text differs from
      // what the server sent.
      await route.fulfill({ response, body: JSON.stringify(articles) });
    });
    await page.locator('[data-list="latest"] [data-tile] button').first().click();
    const paragraphs = page.locator('[data-article-body] p');
    await paragraphs.first().waitFor();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const layout = await page.evaluate(() => {
      const first = document.querySelector<HTMLElement>('[data-article-body] p')!;
      // Climbs to the nearest ancestor that scrolls vertically, since that box, not the paragraph,
      // would gain a sideways overflow.
      let scroller: HTMLElement | null = first.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      return {
        overflow: scroller!.scrollWidth - scroller!.clientWidth,
        width: first.getBoundingClientRect().width,
        pieces: first.querySelectorAll('span').length,
      };
    });
    expect(layout.overflow).toBeLessThanOrEqual(0);
    expect(layout.width).toBeLessThanOrEqual(360);
    // The 20,000 letters are split over 14 spans, about 1,430 each on average. A change to how the
    // text is cut changes this number.
    expect(layout.pieces).toBe(14);
    await screenshot(page, `article-unbroken-words-${colorScheme}`);
    // The rest come as the reader gets near them, or past them in a jump.
    await expect
      .poll(async () => {
        await page.locator('[data-article-body]').evaluate((element) => {
          let scroller: HTMLElement | null = element.parentElement;
          while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
            scroller = scroller.parentElement;
          // Runs again on each poll: paragraphs added by one jump make the content taller, so the
          // next jump has a new end to reach.
          scroller!.scrollTop = scroller!.scrollHeight;
        });
        return paragraphs.count();
      })
      .toBeGreaterThanOrEqual(3);
    const texts = await paragraphs.evaluateAll((items) => items.map((item) => item.textContent));
    expect(texts).toEqual(body.split('\n'));
    await context.close();
  });
});
