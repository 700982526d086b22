import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { markupChecksum } from '../../src/services/local_storage/FirstScreenSnapshotStore';
import { appUrl, control, launchBrowser, openApp, screenshot, type AppPage } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const KEY = 'news-first-screen';
const COPY = '#first-screen';
const APP_TILE = '#root [data-list="latest"] [data-tile]';
const COPY_TILE = '#first-screen [data-list="latest"] [data-tile]';

type Record = { [field: string]: unknown; html: string; theme: string };

const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);
const keep = (page: Page, value: string) =>
  page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [KEY, value]);

/** The app on its front page, once it has kept a copy of it. */
async function warmedUp(options: { colorScheme?: 'light' | 'dark'; clock?: boolean } = {}): Promise<AppPage> {
  const app = await openApp(browser, { serviceWorkers: 'block', ...options, wait: false });
  // The page's timers then run on a clock the test can move on.
  if (options.clock) await app.context.clock.install();
  await app.page.goto(appUrl());
  await app.page.locator(APP_TILE).first().waitFor();
  await expect.poll(() => kept(app.page), { timeout: 20_000 }).not.toBeNull();
  return app;
}

/**
 * A new page of the context whose app script is held back until `release`: whatever it shows until then
 * comes from index.html alone.
 */
async function withAppHeld(context: BrowserContext, path = '') {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/bundle\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  await page.goto(appUrl() + path, { waitUntil: 'commit' });
  // The held script keeps DOMContentLoaded back; "interactive" means the page itself has been read.
  await page.waitForFunction(() => document.readyState !== 'loading');
  return { page, errors, release };
}

// What the page shows at the moment the copy goes: the app must have its tiles there, not placeholders.
const WATCH_HAND_OVER = () => {
  new MutationObserver((_, observer) => {
    if (document.getElementById('first-screen') !== null || document.readyState === 'loading') return;
    observer.disconnect();
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0 && element.checkVisibility();
    };
    (window as unknown as { handOver: object }).handOver = {
      tiles: document.querySelectorAll('#root [data-list="latest"] [data-tile]').length,
      strip: document.querySelectorAll('#root [data-list="trending"] [data-tile]').length,
      placeholders: [...document.querySelectorAll('#root [aria-busy="true"]')].filter(inView).length,
    };
  }).observe(document, { childList: true, subtree: true });
};

describe('the first screen drawn before the app', () => {
  it.each(['light', 'dark'] as const)(
    'shows the kept front page before any script of the app has run, then gives way to the app (%s)',
    async (colorScheme) => {
      const { context, page: first } = await warmedUp({ colorScheme });
      const firstTitle = await first.locator(APP_TILE).first().locator('h3').innerText();

      const { page, errors, release } = await withAppHeld(context);
      await page.locator(COPY_TILE).first().waitFor();
      expect(await page.locator('#root > *').count()).toBe(0);
      expect(await page.locator(COPY_TILE).first().locator('h3').innerText()).toBe(firstTitle);
      expect(await page.locator(COPY).getAttribute('aria-hidden')).toBe('true');
      // A copy that sits beside the app: no ids of its own outside its drawings, no links to follow.
      expect(await page.locator(`${COPY} [id]:not([id^="first-screen-"]), ${COPY} a[href]`).count()).toBe(0);
      await screenshot(page, `first-screen-copy-${colorScheme}`);

      await page.evaluate(WATCH_HAND_OVER);
      release();
      await page.locator(COPY).waitFor({ state: 'detached' });
      const handOver = await page.evaluate(() => (window as unknown as { handOver: unknown }).handOver);
      expect(handOver).toMatchObject({ placeholders: 0 });
      expect((handOver as { tiles: number }).tiles).toBeGreaterThan(0);
      expect((handOver as { strip: number }).strip).toBeGreaterThan(0);
      expect(await page.locator('[data-list="latest"]').count()).toBe(1);
      await screenshot(page, `first-screen-app-${colorScheme}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['as it was kept', false],
    ['kept when its tiles were younger', true],
  ])('makes a tap on the copy on the app once it has taken over (%s)', async (_, older) => {
    const { context, page: first } = await warmedUp();
    const answer = await fetch(appUrl() + 'api/v2/news?lang=ur&page=1&count=20');
    const [newest] = (await answer.json()) as Array<{ id: number }>;
    if (older) {
      // The copy of an earlier start: every age it shows differs from what the app now shows.
      const good = JSON.parse((await kept(first))!) as Record;
      const html = good.html.replace(/\d+ (?:second|minute|hour|day|week|month|year)s? ago/g, '99 years ago');
      expect(html).not.toBe(good.html);
      await first.close();
      const { page: writer } = await withAppHeld(context);
      await keep(writer, JSON.stringify({ ...good, html, sum: markupChecksum(html) }));
      await writer.close();
    }

    const { page, release } = await withAppHeld(context);
    await page.locator(COPY_TILE).first().locator('button').click();
    expect(page.url()).toBe(appUrl());
    release();
    await page.waitForURL(new RegExp(`/article/${newest!.id}$`));
    await page.locator('[data-article-body]').waitFor();
    await context.close();
  });

  it('drops a kept copy it cannot trust and draws nothing', async () => {
    const { context, page: first } = await warmedUp();
    const good = JSON.parse((await kept(first))!) as Record;
    // From here on no app runs in the context, so nothing writes a new copy meanwhile.
    await first.close();
    const { page: writer } = await withAppHeld(context);
    const withHtml = (html: string): Record => ({ ...good, html, sum: markupChecksum(html) });
    const spoilt: Array<[string, string]> = [
      ['not JSON', JSON.stringify(good).slice(0, 200)],
      [
        'markup changed after it was written',
        JSON.stringify({
          ...good,
          html: good.html.replace('data-list="latest"', 'data-list="latest" lang="en"'),
        }),
      ],
      ['another build', JSON.stringify({ ...good, build: '/bundle/index-older.js /bundle/index-older.css' })],
      ['another window size', JSON.stringify({ ...good, frame: '412x915/16px' })],
      ['another theme', JSON.stringify({ ...good, theme: 'dark' })],
      ['another version', JSON.stringify({ ...good, v: 2 })],
      ['markup that is not the app', JSON.stringify(withHtml('<p>news</p>'))],
      ['two frames', JSON.stringify(withHtml(good.html + good.html))],
    ];
    for (const [why, value] of spoilt) {
      await keep(writer, value);
      const { page } = await withAppHeld(context);
      expect({ why, drawn: await page.locator(COPY).count() }).toEqual({ why, drawn: 0 });
      expect({ why, kept: await kept(page) }).toEqual({ why, kept: null });
      await page.close();
    }
    // The same record unspoilt is drawn: the cases above fail for what they change, nothing else.
    await keep(writer, JSON.stringify(good));
    const { page } = await withAppHeld(context);
    expect(await page.locator(COPY).count()).toBe(1);
    await context.close();
  });

  it('draws a tampered copy without its scripts, handlers or links', async () => {
    const { context, page: first } = await warmedUp();
    const good = JSON.parse((await kept(first))!) as Record;
    await first.close();
    const extra =
      '<img src="/assets/launcher/urdu_icon.png" onload="window.ran = 1">' +
      '<script>window.ran = 2</script><iframe src="/about/"></iframe>' +
      '<a href="javascript:window.ran=3" onclick="window.ran = 4">x</a>';
    const html = good.html.replace('>', '>' + extra);
    const { page: writer } = await withAppHeld(context);
    await keep(writer, JSON.stringify({ ...good, html, sum: markupChecksum(html) }));
    const { page } = await withAppHeld(context);
    await page.locator(COPY_TILE).first().waitFor();
    expect(
      await page.locator(`${COPY} script, ${COPY} iframe, ${COPY} [onload], ${COPY} [onclick]`).count(),
    ).toBe(0);
    expect(await page.locator(`${COPY} a`).first().getAttribute('href')).toBeNull();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#first-screen img')].every((i) => (i as HTMLImageElement).complete),
    );
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    await context.close();
  });

  it('never draws the copy over another address, and keeps it for the front page', async () => {
    const { context, page: first } = await warmedUp();
    const record = await kept(first);
    for (const path of ['search', 'article/10290']) {
      const { page } = await withAppHeld(context, path);
      expect({ path, drawn: await page.locator(COPY).count() }).toEqual({ path, drawn: 0 });
      await page.close();
    }
    expect(await kept(first)).toBe(record);
    await context.close();
  });

  it('keeps a copy only of the front page at rest, in the look a new start has', async () => {
    const { context, page } = await warmedUp({ clock: true });
    const front = page.locator('[data-page="front"]');
    const clearAndWait = async () => {
      await page.evaluate((key) => localStorage.removeItem(key), KEY);
      // Several of the keeper's looks at the screen.
      await context.clock.runFor(2_500);
    };

    await front.evaluate((box) => (box.scrollTop = 600));
    await clearAndWait();
    expect(await kept(page)).toBeNull();
    await front.evaluate((box) => (box.scrollTop = 0));
    await expect.poll(() => kept(page), { timeout: 20_000 }).not.toBeNull();

    await page.getByRole('button', { name: 'Switch card or list view' }).first().click();
    await page.locator('#root [data-list="latest"] [data-tile="list"]').first().waitFor();
    await clearAndWait();
    expect(await kept(page)).toBeNull();
    await page.getByRole('button', { name: 'Switch card or list view' }).first().click();
    await expect.poll(() => kept(page), { timeout: 20_000 }).not.toBeNull();
    expect(JSON.parse((await kept(page))!).html).toContain('data-tile="card"');
    await context.close();
  });
});
