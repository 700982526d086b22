/*
 * Takes a browser through one long journey per edition: start, article, search, theme. Each run
 * first asks the news API directly for a word that a search can find, then opens the app and
 * checks the screens against that word and the edition's entry in `journeys`. The steps share one
 * page, and each begins from the screen the step before left, so their order matters. The browser
 * is shared by the whole file, while the context belongs to a single run and is closed at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { editionServerUrl, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
// `void` drops the browser from the hook's result, because Vitest treats a function returned from
// `beforeAll` as a clean-up.
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());

/**
 * `as const` keeps `edition` and `lang` as literal types, so `Journey` is a union of the two
 * entries. `ownWord` is anchored at both ends and wants at least four letters: "News" passes,
 * "the" and "News," do not. Neither pattern has the `g` flag, so repeated `test` calls carry no
 * position over from one string to the next.
 */
const journeys = [
  {
    edition: 'en',
    lang: 'en',
    families: ['JosefinSans', 'SourceSerifPro'],
    latestNews: 'Latest News',
    appTitle: 'Tovrel News',
    ownWord: /^[A-Za-z]{4,}$/,
    otherScripts: /[\p{Script=Arabic}\p{Script=Devanagari}]/u,
  },
  {
    edition: 'hi',
    lang: 'hi',
    families: ['MuktaLight', 'Mangal'],
    latestNews: 'ताज़ा खबर',
    appTitle: 'Pelmora न्यूज़',
    ownWord: /^\p{Script=Devanagari}{4,}$/u,
    otherScripts: /\p{Script=Arabic}/u,
  },
] as const;

type Journey = (typeof journeys)[number];

/** A word of a front-page title whose search, in the edition's language, finds that article among at most 20. */
async function titleWord(base: string, journey: Journey): Promise<{ word: string; title: string }> {
  // `base` has to end in a slash, since the path is appended as it stands.
  const api = `${base}api/v2/news`;
  const latest = (await (await fetch(`${api}?lang=${journey.lang}&page=1&count=20`)).json()) as Array<{
    id: number;
    title: string;
  }>;
  for (const { id, title } of latest) {
    // Splitting on white space leaves punctuation attached, so a word such as "Delhi," is passed
    // over rather than trimmed. The searches run one at a time and stop at the first word that
    // fits.
    for (const word of title.split(/\s+/).filter((w) => journey.ownWord.test(w))) {
      const response = await fetch(`${api}/filter/search?lang=${journey.lang}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ keyword: word }),
      });
      const found = (await response.json()) as Array<{ id: number }>;
      // The journey later looks for this title among the result tiles on the page, so a word with
      // 21 hits is rejected even when its article is one of them.
      if (found.length <= 20 && found.some((article) => article.id === id)) return { word, title };
    }
  }
  // Failing here names the real cause; otherwise the journey would stop later at a search with
  // nothing to type.
  throw new Error(`no title word of the ${journey.edition} front page finds its article`);
}

/** Every face the page declares for the families, each loaded, as "family weight status". */
function loadFaces(page: Page, families: readonly string[]): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the families are
  // handed over as an argument.
  return page.evaluate(async (wanted) => {
    // A face's family name may come back wrapped in quotes; they are stripped before the exact
    // comparison.
    const ours = [...document.fonts].filter((face) => wanted.includes(face.family.replace(/"/g, '')));
    // `allSettled` lets a face that fails to load stay in the result with its status, so the
    // caller can report it by name.
    await Promise.allSettled(ours.map((face) => face.load()));
    return ours.map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.status}`);
  }, families);
}

const frameTheme = (page: Page) => page.locator('.app-frame').getAttribute('data-theme');

describe.each(journeys)('the $edition edition', (journey) => {
  it('starts in its language, direction and faces, opens an article, finds its own news and switches theme', async () => {
    const base = await editionServerUrl(journey.edition);
    const { word, title } = await titleWord(base, journey);
    const { page, context, logs } = await openApp(browser, { edition: journey.edition });

    // The start: the page, the texts and the faces of the edition.
    const latest = page.locator('[data-list="latest"] [data-tile]');
    await latest.first().waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe(journey.lang);
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    // The computed direction is checked as well as the attribute, because a style rule could still
    // turn the frame round.
    expect(await page.locator('.app-frame').evaluate((frame) => getComputedStyle(frame).direction)).toBe(
      'ltr',
    );
    // The exact match is case-sensitive, so "Latest News" is looked for as "LATEST NEWS".
    // Devanagari has no capitals and stays as it is.
    await page.getByRole('heading', { name: journey.latestNews.toUpperCase(), exact: true }).waitFor();
    await page.getByText(journey.appTitle, { exact: true }).first().waitFor();
    const faces = await loadFaces(page, journey.families);
    // The space after the family stops a longer name with the same beginning from counting. A
    // family needs two or more faces, and the check below demands that all of them loaded.
    for (const family of journey.families)
      expect(faces.filter((face) => face.startsWith(family + ' ')).length).toBeGreaterThanOrEqual(2);
    expect(faces.filter((face) => !face.endsWith(' loaded'))).toEqual([]);
    const tileTitle = latest.first().locator('h3');
    const drawnIn = await tileTitle.evaluate((element) => getComputedStyle(element).fontFamily);
    // Only the start of the computed font list counts: one of the edition's families must come
    // first, not merely appear as a fallback.
    expect(journey.families.some((family) => drawnIn.replace(/"/g, '').startsWith(family))).toBe(true);
    const shown = await tileTitle.innerText();
    // `check` is false while a face needed for this text is still unloaded, so it has to follow
    // `loadFaces`. The size is there because the method takes a CSS font value, not a bare family.
    expect(
      await page.evaluate(
        ([font, text]) => document.fonts.check(font!, text),
        [`20px "${journey.families[0]}"`, shown],
      ),
    ).toBe(true);
    await screenshot(page, `edition-${journey.edition}-home-light`);

    // An article of the front page opens with its body.
    await latest.first().getByRole('button').first().click();
    const details = page.locator('section[aria-label="Details"]');
    await details.locator('[data-article-body] p').first().waitFor();
    expect(await details.locator('h2').first().innerText()).toBe(shown);
    await screenshot(page, `edition-${journey.edition}-article-light`);
    await details.getByRole('button', { name: 'Back' }).click();
    await details.waitFor({ state: 'detached' });

    // A word of a front-page title finds that article, asked in the edition's language.
    await page.goto(base + 'search');
    const search = page.locator('section[aria-label="Search"]');
    const field = search.getByRole('textbox');
    await field.fill(word);
    // The wait is set up before Enter is pressed, since a request sent earlier would be missed. It
    // is awaited two lines below.
    const sent = page.waitForRequest((request) => request.url().includes('news/filter/search'));
    await field.press('Enter');
    expect(new URL((await sent).url()).searchParams.get('lang')).toBe(journey.lang);
    await search.getByRole('heading', { name: 'Search Result' }).waitFor();
    const titles = await search.locator('[data-list="search"] [data-tile] h3').allInnerTexts();
    expect(titles).toContain(title);
    // A result in the wrong language shows by its script: Arabic or Devanagari letters for `en`,
    // Arabic ones for `hi`.
    expect(titles.filter((found) => journey.otherScripts.test(found))).toEqual([]);
    await screenshot(page, `edition-${journey.edition}-search-light`);

    // The theme: dark at once, everywhere.
    await search.getByRole('button', { name: 'Back' }).click();
    await latest.first().waitFor();
    await page.getByRole('button', { name: 'Select App Theme' }).click();
    await page.getByRole('button', { name: 'Dark Theme' }).click();
    await expect.poll(() => frameTheme(page)).toBe('dark');
    await page.keyboard.press('Escape');
    // The theme dialog must be gone before the picture is taken, or it would cover the front page.
    await page.locator('dialog[open]').waitFor({ state: 'detached' });
    await screenshot(page, `edition-${journey.edition}-home-dark`);

    // Checked last, so that an uncaught error logged during any earlier step fails the run.
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
