import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { appUrl, editionServerUrl } from './fileServer';
import type { Edition } from './globalSetup';

export { appUrl, editionServerUrl } from './fileServer';

export const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';

// Without these, Chromium tries to reach outside services at start, which this machine refuses.
const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath, args: quietFlags });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  logs: string[];
}

/**
 * A phone-sized page of the app with an empty store; its console lines are collected. Full-screen ads
 * are off (the stored visibility flag is false) unless `interstitials` is set, so that an ad a few
 * seconds after an action never covers what a test taps next; banners show either way.
 */
export async function openApp(
  browser: Browser,
  options: {
    colorScheme?: 'light' | 'dark';
    path?: string;
    wait?: boolean;
    interstitials?: boolean;
    /** The system's accessibility settings, for the more-contrast and reduced-motion looks. */
    contrast?: 'no-preference' | 'more';
    reducedMotion?: 'no-preference' | 'reduce';
    /** 'block' lets a test's routes see every request, the app's own script included. */
    serviceWorkers?: 'allow' | 'block';
    /** Which edition's build the page comes from: this file's server over it (Urdu by default). */
    edition?: Edition;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    contrast: options.contrast ?? 'no-preference',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.interstitials !== true) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.ADS_VISIBILITY', 'b:false'));
  }
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push('pageerror: ' + error.message));
  const base = options.edition ? await editionServerUrl(options.edition) : appUrl();
  if (options.wait !== false) await page.goto(base + (options.path ?? ''));
  return { context, page, logs };
}

/** Switches a fault of the news server on (or resets them with `{ reset: true }`). */
export async function control(command: Record<string, unknown>): Promise<void> {
  const response = await fetch(appUrl() + '__control', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  if (!response.ok) throw new Error(`control ${JSON.stringify(command)} answered ${response.status}`);
}

export const screenshotDir = new URL('../../test-results/screenshots/', import.meta.url).pathname;

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}${name}.png` });
}

/**
 * What the app's preference store holds under `key` right now, as the stored text (like `l:[...]`):
 * in the browser it lives in IndexedDB; localStorage is where an earlier version kept it.
 */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (wanted) =>
      new Promise<string | null>((resolve) => {
        const legacy = () => resolve(localStorage.getItem('CapacitorStorage.' + wanted));
        const opening = indexedDB.open('news-preferences');
        opening.onerror = legacy;
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('values')) {
            database.close();
            legacy();
            return;
          }
          const request = database.transaction('values').objectStore('values').get(wanted);
          request.onerror = legacy;
          request.onsuccess = () => {
            database.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
        };
      }),
    key,
  );
}

/** Resolves once the page has painted a frame after this call (a task queued from a frame runs after it). */
export function painted(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
}

/**
 * Resolves once the front page's latest list shows its whole first page: below the fold it is drawn
 * only once the first screen is idle or the reader acts, and a scroll set from a test is no action.
 */
export async function latestPageDrawn(page: Page, tiles = 20): Promise<void> {
  const latest = page.locator('[data-list="latest"] [data-tile]');
  await latest.first().waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-list="latest"] [data-tile]').length >= count,
    tiles,
    { timeout: 10_000 },
  );
}
