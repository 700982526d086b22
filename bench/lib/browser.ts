// The phone page every measure drives, and the pieces of a start that several measures share.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, ElementHandle, Page } from 'playwright-core';
import { READ_START, START_PROBE, STORE_FINGERPRINT } from '../pageProbes';
import type { FirstScreenLayout } from '../staticFirstScreen';
import { round1, sleep, STEP_TIMEOUT_MS, waitFor, withTimeout } from './util';

export const CPU_SLOWDOWN = 4;

export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const PHONE = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  colorScheme: 'light' as const,
};

export interface LongTask {
  start: number;
  duration: number;
}

export interface ResourceEntry {
  url: string;
  initiatorType: string;
  startTime: number;
  requestStart: number;
  responseStart: number;
  responseEnd: number;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

export interface StartReading {
  marks: { trending?: number; latest?: number; appLatest?: number };
  firstContentfulPaint: number | null;
  domContentLoaded: number | null;
  longTasks: LongTask[];
  serviceWorkerControlled: boolean;
  resources: ResourceEntry[];
}

export interface StartRun {
  firstTrendingTileMs: number | null;
  /** The app's own first latest tile (in #root), never the kept copy's. */
  firstLatestTileMs: number | null;
  /** The first latest tile of any kind: the kept copy's when one was drawn. */
  firstLatestShownMs: number | null;
  firstContentfulPaintMs: number | null;
  domContentLoadedMs: number | null;
  longTasksBeforeLatest: LongTask[];
  /** The latest tiles were drawn before the server's answer for them arrived (from the store). */
  latestShownBeforeApiAnswer: boolean | null;
  /** From the first news request's start to the end of its answer; null when none was made. */
  firstNewsRequestMs: number | null;
  serviceWorkerControlled: boolean;
}

export interface SentFile {
  path: string;
  kind: 'js' | 'css';
  bytes: number;
  gzip9: number;
  /** Body bytes as the server sent them (its own gzip). */
  sent: number;
  finishedMs: number;
}

export interface ColdRun extends StartRun {
  beforeFirstTile: { jsGzip9: number; cssGzip9: number; jsSent: number; cssSent: number; files: SentFile[] };
  laterJsFiles: string[];
}

export function log(line: string): void {
  console.log(line);
}

export async function newPhoneContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  await context.addInitScript({ content: START_PROBE });
  return context;
}

export async function newThrottledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (error) => log(`  page error: ${error.message}`));
  return { page, cdp };
}

/** Counts the API requests still under way, to know when the app has stopped fetching. */
export function watchApiRequests(page: Page): () => number {
  let open = 0;
  const isApi = (url: string): boolean => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request.url())) open++;
  });
  const done = (request: { url(): string }): void => {
    if (isApi(request.url())) open = Math.max(0, open - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** Opens `url` and waits until the first trending and latest tiles are shown. */
export async function openAndWaitForTiles(page: Page, url: string): Promise<StartReading> {
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
  await withTimeout(page.evaluate('window.__bench.done'), STEP_TIMEOUT_MS, `the first tiles of ${url}`);
  return (await page.evaluate(READ_START)) as StartReading;
}

const isNewsRequest = (url: string): boolean => {
  const { pathname } = new URL(url);
  return /\/api\/v2\/news$/.test(pathname);
};

export function startRun(reading: StartReading, isApp = true): StartRun {
  const latest = reading.marks.appLatest ?? null;
  const news = reading.resources
    .filter((entry) => isNewsRequest(entry.url) && entry.responseEnd > 0)
    .sort((a, b) => a.startTime - b.startTime);
  const firstAnswer = news.length > 0 ? Math.min(...news.map((entry) => entry.responseEnd)) : null;
  const first = news[0];
  return {
    firstTrendingTileMs: reading.marks.trending ?? null,
    firstLatestTileMs: latest,
    firstLatestShownMs: reading.marks.latest ?? null,
    firstContentfulPaintMs: reading.firstContentfulPaint,
    domContentLoadedMs: reading.domContentLoaded,
    longTasksBeforeLatest: reading.longTasks.filter((task) => latest === null || task.start <= latest),
    latestShownBeforeApiAnswer:
      !isApp || latest === null ? null : firstAnswer === null || latest < firstAnswer,
    firstNewsRequestMs: first ? first.responseEnd - first.startTime : null,
    serviceWorkerControlled: reading.serviceWorkerControlled,
  };
}

/** A start with an empty store and an empty HTTP cache, counting the script and styles it needed. */
export async function coldRun(browser: Browser, url: string, isApp = true): Promise<ColdRun> {
  const context = await newPhoneContext(browser, 'block');
  try {
    const { page } = await newThrottledPage(context);
    const bodies = new Map<string, { kind: 'js' | 'css'; body: Promise<Buffer | null> }>();
    page.on('response', (response) => {
      const kind = kindOf(response.url(), response.headers()['content-type'] ?? '');
      if (kind) bodies.set(response.url(), { kind, body: response.body().catch(() => null) });
    });
    const reading = await openAndWaitForTiles(page, url);
    const run = startRun(reading, isApp);
    const latest = run.firstLatestTileMs ?? Infinity;
    const files: SentFile[] = [];
    const laterJsFiles: string[] = [];
    for (const entry of reading.resources) {
      const captured = bodies.get(entry.url);
      const kind = captured?.kind ?? kindOf(entry.url, '');
      if (!kind) continue;
      if (entry.responseEnd > latest) {
        if (kind === 'js') laterJsFiles.push(new URL(entry.url).pathname);
        continue;
      }
      const body = captured ? await captured.body : null;
      if (!body) throw new Error(`no body captured for ${entry.url}`);
      files.push({
        path: new URL(entry.url).pathname,
        kind,
        bytes: body.length,
        gzip9: gzipSync(body, { level: 9 }).length,
        sent: entry.encodedBodySize,
        finishedMs: entry.responseEnd,
      });
    }
    const sum = (k: 'js' | 'css', field: 'gzip9' | 'sent'): number =>
      files.filter((f) => f.kind === k).reduce((total, f) => total + f[field], 0);
    return {
      ...run,
      beforeFirstTile: {
        jsGzip9: sum('js', 'gzip9'),
        cssGzip9: sum('css', 'gzip9'),
        jsSent: sum('js', 'sent'),
        cssSent: sum('css', 'sent'),
        files,
      },
      laterJsFiles,
    };
  } finally {
    await context.close();
  }
}

function kindOf(url: string, contentType: string): 'js' | 'css' | null {
  if (/javascript|ecmascript/.test(contentType)) return 'js';
  if (/text\/css/.test(contentType)) return 'css';
  if (contentType !== '') return null;
  const pathname = new URL(url).pathname;
  if (/\.m?js$/.test(pathname)) return 'js';
  if (/\.css$/.test(pathname)) return 'css';
  return null;
}

/** Waits until no API request is under way and the store has not changed for a while. */
export async function settle(
  page: Page,
  openRequests: () => number,
  quietMs = 1500,
  capMs = 20_000,
): Promise<void> {
  const until = Date.now() + capMs;
  let last = '';
  let quietSince = Date.now();
  while (Date.now() < until) {
    const print = `${openRequests()}|${String(await page.evaluate(STORE_FINGERPRINT))}`;
    if (print !== last || openRequests() > 0) {
      last = print;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await sleep(200);
  }
}

/** Opens `url` in a new page of `context`, waits for the first tiles, lets it settle and closes it. */
export async function startInContext(
  context: BrowserContext,
  url: string,
  isApp: boolean,
): Promise<StartRun> {
  const { page } = await newThrottledPage(context);
  try {
    const openRequests = watchApiRequests(page);
    const run = startRun(await openAndWaitForTiles(page, url), isApp);
    await settle(page, openRequests);
    return run;
  } finally {
    await page.close();
  }
}

/**
 * A context filled by a first load of `url` (front page shown, no API request under way, the store
 * quiet; with the service worker in control when allowed). New pages of it keep the store and the
 * HTTP cache.
 */
export async function filledContext(
  browser: Browser,
  url: string,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, serviceWorkers);
  const { page } = await newThrottledPage(context);
  const openRequests = watchApiRequests(page);
  await openAndWaitForTiles(page, url);
  if (serviceWorkers === 'allow') {
    await withTimeout(
      page.evaluate('navigator.serviceWorker.ready.then(() => true)'),
      STEP_TIMEOUT_MS,
      'the service worker',
    );
  }
  await settle(page, openRequests);
  await page.close();
  return context;
}

export interface ScrollerInfo {
  top: number;
  bottom: number;
  left: number;
  width: number;
  viewportHeight: number;
  titleBarHeight: number | null;
  scrollHeight: number;
  clientHeight: number;
}

/** The heights around the front page's scrolling box, for the static page to match. */
export function measureLayout(info: ScrollerInfo | null): FirstScreenLayout | null {
  if (!info || info.titleBarHeight === null) return null;
  const layout = {
    titleBar: round1(info.titleBarHeight),
    tabRow: round1(info.top - info.titleBarHeight),
    bottomBar: round1(info.viewportHeight - info.bottom),
  };
  const sane = Object.values(layout).every((v) => v >= 0 && v < 200);
  return sane ? layout : null;
}

/**
 * Waits for the element a page script gives (null while there is none). Found by a script of ours: the
 * test tool's role locators walk the whole page, which with thousands of nodes would itself make long
 * tasks in the page being measured.
 */
export function findElement(page: Page, script: string, what: string): Promise<ElementHandle> {
  return waitFor<ElementHandle>(async () => {
    const handle = await page.evaluateHandle(script);
    const element = handle.asElement();
    if (!element) await handle.dispose();
    return element;
  }, what);
}

/** Runs `work`; should it fail, a screenshot of the page goes beside the report and its path into the error. */
export async function orScreenshot<T>(page: Page, file: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    await page.screenshot({ path: file }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message : String(error)} (the page is in ${file})`);
  }
}
