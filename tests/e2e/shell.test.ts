import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const frameTheme = (page: Page) => page.locator('.app-frame').getAttribute('data-theme');

describe('themes', () => {
  it.each([
    ['s:dark', 'light', 'dark'],
    ['s:light', 'dark', 'light'],
    [null, 'dark', 'dark'],
    [null, 'light', 'light'],
    ['s:system', 'dark', 'dark'],
  ] as const)(
    'stored %s with the system in %s paints the first frame %s',
    async (stored, scheme, expected) => {
      const { page, context } = await openApp(browser, { colorScheme: scheme, wait: false });
      if (stored)
        await context.addInitScript(
          (value) => localStorage.setItem('CapacitorStorage.THEME_MODE', value),
          stored,
        );
      await page.goto(appUrl(), { waitUntil: 'domcontentloaded' });
      // Before the app's script has drawn anything, the page already has the theme's background.
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(expected === 'dark' ? 'rgb(48, 48, 48)' : 'rgb(245, 245, 245)');
      await expect.poll(() => frameTheme(page)).toBe(expected);
      await context.close();
    },
  );

  it('keeps the theme picked in the sheet after a reload', async () => {
    const { page, context } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await screenshot(page, 'navigation-light');
    await page.getByRole('button', { name: 'Select App Theme' }).click();
    await page.getByRole('button', { name: 'Dark Theme' }).click();
    await expect.poll(() => frameTheme(page)).toBe('dark');
    await expect
      .poll(() => page.getByRole('button', { name: 'Dark Theme' }).getAttribute('aria-pressed'))
      .toBe('true');
    await screenshot(page, 'theme-sheet-dark');
    await page.keyboard.press('Escape');
    await page.locator('dialog').waitFor({ state: 'detached' });
    await screenshot(page, 'navigation-dark');
    expect(await page.locator('[aria-label="Select App Theme"] [data-asset*="dark_theme"]').count()).toBe(1);
    await page.reload();
    await expect.poll(() => frameTheme(page)).toBe('dark');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.THEME_MODE'))).toBe('s:dark');
    await page.getByRole('button', { name: 'Select App Theme' }).click();
    await page.getByRole('button', { name: 'Light Theme' }).click();
    await expect.poll(() => frameTheme(page)).toBe('light');
    await screenshot(page, 'theme-sheet-light');
    await context.close();
  });
});

describe('dark theme details', () => {
  it('tints the title bar icons so they stand out, and a tapped theme row keeps no shade', async () => {
    const { page, context } = await openApp(browser, { colorScheme: 'dark' });
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    const themeButton = page.getByRole('button', { name: 'Select App Theme' });
    const contrast = await themeButton.evaluate((button) => {
      const painted = [...button.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.dataset.asset?.includes('theme') && getComputedStyle(el).maskImage !== 'none',
      )!;
      const channels = (color: string) =>
        color
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
      const luminance = (color: string) => {
        const [r, g, b] = channels(color).map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const bar = getComputedStyle(button.closest('header')!).backgroundColor;
      const [light, dark] = [luminance(getComputedStyle(painted).backgroundColor), luminance(bar)].sort(
        (a, b) => b - a,
      );
      return (light! + 0.05) / (dark! + 0.05);
    });
    // What a small control needs to be told apart from its background.
    expect(contrast).toBeGreaterThanOrEqual(3);

    await themeButton.click();
    const row = page.getByRole('button', { name: 'System Theme' });
    const box = (await row.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => row.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgba(0, 0, 0, 0)');
    // A phone's browser leaves a tapped control hovered, so no hover shade may apply on a touch screen.
    const hoverRules = await page.evaluate(() => {
      const live = (rules: CSSRuleList): string[] =>
        [...rules].flatMap((rule) => {
          if (rule instanceof CSSMediaRule)
            return matchMedia(rule.conditionText).matches ? live(rule.cssRules) : [];
          if (rule instanceof CSSStyleRule && rule.selectorText.includes(':hover')) return [rule.cssText];
          return [];
        });
      return [...document.styleSheets].flatMap((sheet) => live(sheet.cssRules));
    });
    expect(hoverRules).toEqual([]);
    await screenshot(page, 'theme-sheet-after-tap-dark');
    await context.close();
  });
});

describe('About', () => {
  it("follows the app's theme rather than the system's and shows the edition's logo", async () => {
    const { page, context } = await openApp(browser, { colorScheme: 'light', wait: false });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.THEME_MODE', 's:dark'));
    await page.goto(appUrl());
    await page.getByRole('tab', { name: 'About', exact: true }).click();
    const frame = page.frameLocator('iframe[title="About"]');
    const background = () => frame.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
    await expect.poll(background).toBe('rgb(48, 48, 48)');
    const logo = frame.locator('header svg.mark');
    expect(await logo.locator('stop').first().getAttribute('stop-color')).toBe('#EF5350');
    await expect.poll(() => page.getByText('Please Wait').count()).toBe(0);
    // Set in the app's own Nastaliq face, whose letters join.
    await expect
      .poll(() =>
        frame
          .locator('body')
          .evaluate(() =>
            [...document.fonts].some((f) => f.family.includes('JameelNoori') && f.status === 'loaded'),
          ),
      )
      .toBe(true);
    await screenshot(page, 'about-dark');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Select App Theme' }).click();
    await page.getByRole('button', { name: 'Light Theme' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'About', exact: true }).click();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
    expect(await page.getByText('Please Wait').count()).toBe(0);
    await screenshot(page, 'about-light');
    await context.close();
  });

  it('shows the about page and takes "Please Wait" away once it has loaded', async () => {
    const { page, logs, context } = await openApp(browser);
    await page.getByRole('tab', { name: 'About', exact: true }).click();
    const frame = page.frameLocator('iframe[title="About"]');
    await frame.locator('body').waitFor();
    await expect.poll(() => page.getByText('Please Wait').count()).toBe(0);
    expect(logs.some((line) => line.startsWith('page finished: ') && line.includes('/about/ur.html'))).toBe(
      true,
    );
    await context.close();
  });
});

describe('navigation', () => {
  it('keeps the bottom bar on top and tappable while the home placeholder shows', async () => {
    await control({ fault: 'slow', delayMs: 6000, match: '/api/v2/news/categories' });
    const { page, context } = await openApp(browser);
    await page.locator('[role="status"][aria-label="Loading"]').first().waitFor();
    const bar = (await page.getByRole('tablist', { name: 'Sections' }).boundingBox())!;
    const hits = await page.evaluate(
      ({ top, height }) =>
        [top + 6, top + height / 2, top + height - 6].flatMap((y) =>
          [20, 90, 180, 270, 340].map((x) =>
            Boolean(document.elementFromPoint(x, y)?.closest('[role="tablist"]')),
          ),
        ),
      { top: bar.y, height: bar.height },
    );
    expect(hits.every(Boolean)).toBe(true);
    const names = ['Trending', 'Saved', 'History', 'About', 'Home'];
    for (const name of names) {
      const tab = page.getByRole('tab', { name, exact: true });
      const box = (await tab.boundingBox())!;
      // Tap beside the glyph, where only the placeholder could have caught it.
      await page.touchscreen.tap(box.x + 4, box.y + box.height - 4);
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    }
    expect(await page.locator('[role="status"][aria-label="Loading"]').count()).toBeGreaterThan(0);
    await context.close();
  });

  it('draws a centred portrait frame in a wide window, with the units following the frame', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(appUrl());
    const frame = page.locator('.app-frame');
    await frame.waitFor();
    const box = (await frame.boundingBox())!;
    expect(Math.round(box.width)).toBe(Math.round((800 * 360) / 690));
    expect(Math.round(box.x)).toBe(Math.round((1280 - box.width) / 2));
    expect(await frame.evaluate((el) => getComputedStyle(el).getPropertyValue('--hr').trim())).toBe(
      String(800 / 690),
    );
    await context.close();
  });

  it("closes the top page with the browser's back button and keeps the page below as it was", async () => {
    // Without banners, so the offset is the reader's alone: a banner loading above the tile, or one
    // taking room at the bottom, may move it.
    await control({ fault: 'status', status: 503, match: 'ads/v1/banner' });
    const { page, context } = await openApp(browser);
    const front = page.locator('[data-page="front"]');
    await page.locator('[data-list="latest"] [data-tile]').nth(3).waitFor();
    await front.evaluate((el) => el.scrollTo(0, 900));
    await page.locator('[data-list="latest"] [data-tile]').nth(3).getByRole('button').click();
    await page.locator('section[aria-label="Details"]').waitFor();
    await page.goBack();
    await page.locator('section[aria-label="Details"]').waitFor({ state: 'detached' });
    expect(await front.evaluate((el) => el.scrollTop)).toBe(900);
    await context.close();
  });
});
