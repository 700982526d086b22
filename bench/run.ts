// The benchmark: builds the app, serves it with the news server and measures it in Chromium on a
// throttled phone-sized page. Run with `npm run bench`; BENCH_RUNS sets the number of runs per figure.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type ElementHandle,
  type Page,
} from 'playwright-core';
import { build } from 'vite';
import { buildDataSet, createNewsServer, type NewsServer } from '../server/createNewsServer';
import {
  COUNT_LATEST_TILES,
  FIND_LOAD_MORE,
  FIND_SCROLLER,
  LOAD_MORE_TEXT,
  READ_START,
  SCROLL_POSITION,
  SCROLL_TO_TOP,
  START_FRAMES,
  START_PROBE,
  STOP_FRAMES,
  STORE_FINGERPRINT,
  longTasksBetween,
  watchLoadMore,
} from './pageProbes';
import { summarizeProfile, type CpuProfile } from './profileSummary';
import {
  readBuiltCss,
  STATIC_PAGE_NAME,
  staticFirstScreen,
  type FirstScreenLayout,
} from './staticFirstScreen';
import { kb, mb, ms, rangeOf, renderTable, spread, type Spread, type TableRow } from './summary';
import { gzipLoad, gzipLoadLines } from './gzipLoad';

const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = path.join(root, 'bench', 'results');

const RUNS = positiveInteger(process.env.BENCH_RUNS, 5);
const CHROME_PATH = process.env.CHROME_PATH || '/usr/bin/chromium';
const PROFILE = process.env.BENCH_PROFILE === '1';
const CPU_SLOWDOWN = 4;
const LOAD_MORE_PAGES = 10;
const PAGE_SIZE = 20;
/** Roughly how long the scroll from top to bottom takes. */
const SCROLL_SECONDS = 8;
const FLICK_EVERY_MS = 300;
const FRAME_BUDGET_MS = 16.7;
const STEP_TIMEOUT_MS = 60_000;

const TARGETS = {
  warmOverStatic: 1.5,
  longTaskMs: 50,
  scriptBytes: 150 * 1024,
};

const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const PHONE = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  colorScheme: 'light' as const,
};

interface LongTask {
  start: number;
  duration: number;
}

interface StartReading {
  marks: { trending?: number; latest?: number };
  firstContentfulPaint: number | null;
  domContentLoaded: number | null;
  longTasks: LongTask[];
  serviceWorkerControlled: boolean;
  resources: Array<{
    url: string;
    initiatorType: string;
    startTime: number;
    responseEnd: number;
    transferSize: number;
    encodedBodySize: number;
    decodedBodySize: number;
  }>;
}

interface StartRun {
  firstTrendingTileMs: number | null;
  firstLatestTileMs: number | null;
  firstContentfulPaintMs: number | null;
  domContentLoadedMs: number | null;
  longTasksBeforeLatest: LongTask[];
  /** The latest tiles were drawn before the server's answer for them arrived (from the store). */
  latestShownBeforeApiAnswer: boolean | null;
  serviceWorkerControlled: boolean;
}

interface SentFile {
  path: string;
  kind: 'js' | 'css';
  bytes: number;
  gzip9: number;
  /** Body bytes as the server sent them (its own gzip). */
  sent: number;
  finishedMs: number;
}

interface ColdRun extends StartRun {
  beforeFirstTile: { jsGzip9: number; cssGzip9: number; jsSent: number; cssSent: number; files: SentFile[] };
  laterJsFiles: string[];
}

/** Summaries of CPU profiles, line by line, per stretch of a run. */
interface Profiles {
  cold: string[];
  warm: string[];
  loads: string[];
  scroll: string[];
}

interface ScrollRun {
  loadMoreMs: number[];
  tilesAfterLoads: number;
  longTasksDuringLoads: LongTask[];
  heapUsedBytes: number | null;
  heapUsedAfterGcBytes: number | null;
  domNodes: number | null;
  scroll: {
    distancePx: number;
    reachedBottom: boolean;
    method: string;
    durationMs: number;
    frames: number;
    framesOverBudget: number;
    shareOverBudget: number;
    longestFrameMs: number;
    /** Frame gaps counted by their upper bound in ms (the last bucket holds the rest). */
    frameGapHistogram: Record<string, number>;
    longTasks: LongTask[];
  };
}

// ---------------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const began = Date.now();
  const cleanups: Array<() => Promise<unknown>> = [];
  const cleanUp = async (): Promise<void> => {
    for (const task of cleanups.reverse()) await task().catch(() => undefined);
    cleanups.length = 0;
  };
  const onSignal = (): void => {
    void cleanUp().then(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const workDir = await mkdtemp(path.join(os.tmpdir(), 'news-bench-'));
    cleanups.push(() => rm(workDir, { recursive: true, force: true }));
    const distDir = path.join(workDir, 'dist');

    log(`Building the app into ${distDir} ...`);
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: distDir, emptyOutDir: true },
    });

    const now = new Date();
    const dataSet = buildDataSet(now);
    const server: NewsServer = createNewsServer({
      distDir,
      testControl: true,
      warmPictures: true,
      now: () => now,
    });
    const origin = await server.listen(0, '127.0.0.1');
    cleanups.push(() => server.close());
    const appUrl = `${origin}/`;
    log(
      `News server on ${origin}; Chromium at ${CHROME_PATH}; ${RUNS} runs per figure, CPU ${CPU_SLOWDOWN}× slower`,
    );

    const browser = await chromium.launch({ executablePath: CHROME_PATH, args: QUIET_FLAGS });
    cleanups.push(() => browser.close());

    // One start that is not counted: the server draws its pictures and fills its caches.
    log('Warming up the server ...');
    await coldRun(browser, appUrl);

    const cold: ColdRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      cold.push(await coldRun(browser, appUrl));
      log(`  cold ${i + 1}/${RUNS}: latest tile at ${ms(cold[i]!.firstLatestTileMs)}`);
    }

    log('Warm start (store filled, HTTP cache, no service worker) ...');
    const warm = await warmSeries(browser, appUrl, 'block');
    log('Warm start with the service worker ...');
    const warmSw = await warmSeries(browser, appUrl, 'allow');

    const layout = warm.layout;
    const { css, cssPath } = await readBuiltCss(distDir);
    await writeFile(
      path.join(distDir, STATIC_PAGE_NAME),
      staticFirstScreen({ dataSet, now, builtCss: css, cssPath, layout }),
    );
    log(`Static page of ours (${STATIC_PAGE_NAME}) ...`);
    const staticRuns = (await warmSeries(browser, `${origin}/${STATIC_PAGE_NAME}`, 'block')).runs;

    const scroll: ScrollRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      scroll.push(await scrollRun(browser, appUrl, null));
      const last = scroll[i]!;
      log(
        `  scroll ${i + 1}/${RUNS}: ${last.tilesAfterLoads} tiles, ${last.scroll.framesOverBudget}/${last.scroll.frames} slow frames, ` +
          `${last.scroll.longTasks.length} long tasks`,
      );
    }

    let profiles: Profiles | null = null;
    if (PROFILE) {
      log('CPU profiles of runs that are not counted ...');
      profiles = { cold: [], warm: [], loads: [], scroll: [] };
      await profileStarts(browser, appUrl, profiles);
      await scrollRun(browser, appUrl, profiles);
    }

    const report = buildReport({
      began,
      chromium: browser.version(),
      origin,
      layout,
      cold,
      warm: warm.runs,
      warmSw: warmSw.runs,
      staticRuns,
      scroll,
    });
    await mkdir(resultsDir, { recursive: true });
    await writeFile(path.join(resultsDir, 'report.json'), JSON.stringify(report.json, null, 2) + '\n');
    console.log('');
    console.log(report.heading);
    console.log(renderTable(report.rows));
    if (profiles) {
      const titles: Record<keyof Profiles, string> = {
        cold: 'a cold start, to the first tiles',
        warm: 'a warm start, to the first tiles',
        loads: 'ten loads of more latest news',
        scroll: 'the scroll from top to bottom',
      };
      for (const key of Object.keys(titles) as Array<keyof Profiles>) {
        console.log(`\nBusiest functions in ${titles[key]} (self time, one profiled run):`);
        console.log(profiles[key].join('\n'));
      }
    }
    console.log(`\nRaw runs: ${path.relative(root, path.join(resultsDir, 'report.json'))}`);
    console.log(`Took ${Math.round((Date.now() - began) / 1000)} s.`);
  } finally {
    await cleanUp();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

// ---------------------------------------------------------------------------------------------------
// Browser pieces

async function newPhoneContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  await context.addInitScript({ content: START_PROBE });
  return context;
}

async function newThrottledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (error) => log(`  page error: ${error.message}`));
  return { page, cdp };
}

/** Counts the API requests still under way, to know when the app has stopped fetching. */
function watchApiRequests(page: Page): () => number {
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
async function openAndWaitForTiles(page: Page, url: string): Promise<StartReading> {
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: STEP_TIMEOUT_MS });
  await withTimeout(page.evaluate('window.__bench.done'), STEP_TIMEOUT_MS, `the first tiles of ${url}`);
  return (await page.evaluate(READ_START)) as StartReading;
}

function startRun(reading: StartReading, isApp = true): StartRun {
  const latest = reading.marks.latest ?? null;
  const newsAnswers = reading.resources
    .filter((entry) => /\/api\/v2\/news(\?|$)/.test(new URL(entry.url).pathname + new URL(entry.url).search))
    .map((entry) => entry.responseEnd)
    .filter((end) => end > 0);
  const firstAnswer = newsAnswers.length > 0 ? Math.min(...newsAnswers) : null;
  return {
    firstTrendingTileMs: reading.marks.trending ?? null,
    firstLatestTileMs: latest,
    firstContentfulPaintMs: reading.firstContentfulPaint,
    domContentLoadedMs: reading.domContentLoaded,
    longTasksBeforeLatest: reading.longTasks.filter((task) => latest === null || task.start <= latest),
    latestShownBeforeApiAnswer:
      !isApp || latest === null ? null : firstAnswer === null || latest < firstAnswer,
    serviceWorkerControlled: reading.serviceWorkerControlled,
  };
}

/** A start with an empty store and an empty HTTP cache, counting the script and styles it needed. */
async function coldRun(browser: Browser, url: string): Promise<ColdRun> {
  const context = await newPhoneContext(browser, 'block');
  try {
    const { page } = await newThrottledPage(context);
    const bodies = new Map<string, { kind: 'js' | 'css'; body: Promise<Buffer | null> }>();
    page.on('response', (response) => {
      const kind = kindOf(response.url(), response.headers()['content-type'] ?? '');
      if (kind) bodies.set(response.url(), { kind, body: response.body().catch(() => null) });
    });
    const reading = await openAndWaitForTiles(page, url);
    const run = startRun(reading);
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
async function settle(page: Page, openRequests: () => number, quietMs = 1500, capMs = 20_000): Promise<void> {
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

/**
 * Loads `url` once to fill the store (and, when allowed, to install the service worker), then opens it
 * again RUNS times in new pages of the same context, which keep the store and the HTTP cache.
 */
async function warmSeries(
  browser: Browser,
  url: string,
  serviceWorkers: 'allow' | 'block',
): Promise<{ runs: StartRun[]; layout: FirstScreenLayout }> {
  const context = await newPhoneContext(browser, serviceWorkers);
  try {
    let layout: FirstScreenLayout = { titleBar: 50, tabRow: 42, bottomBar: 56 };
    {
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
      layout = measureLayout((await page.evaluate(FIND_SCROLLER)) as ScrollerInfo | null) ?? layout;
      await page.close();
    }
    const runs: StartRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page } = await newThrottledPage(context);
      const openRequests = watchApiRequests(page);
      runs.push(startRun(await openAndWaitForTiles(page, url), !url.endsWith(STATIC_PAGE_NAME)));
      await settle(page, openRequests);
      await page.close();
    }
    return { runs, layout };
  } finally {
    await context.close();
  }
}

interface ScrollerInfo {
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
function measureLayout(info: ScrollerInfo | null): FirstScreenLayout | null {
  if (!info || info.titleBarHeight === null) return null;
  const layout = {
    titleBar: round1(info.titleBarHeight),
    tabRow: round1(info.top - info.titleBarHeight),
    bottomBar: round1(info.viewportHeight - info.bottom),
  };
  const sane = Object.values(layout).every((v) => v >= 0 && v < 200);
  return sane ? layout : null;
}

/** Ten pages of latest news, then a scroll of the front page from top to bottom. */
async function scrollRun(browser: Browser, url: string, profiles: Profiles | null): Promise<ScrollRun> {
  const context = await newPhoneContext(browser, 'block');
  try {
    const { page, cdp } = await newThrottledPage(context);
    await openAndWaitForTiles(page, url);
    if (!(await page.evaluate(FIND_SCROLLER))) throw new Error('the front page has no scrolling box');
    if (profiles) await startProfile(cdp);

    const loadMoreMs: number[] = [];
    let tiles = (await page.evaluate(COUNT_LATEST_TILES)) as number;
    let loadsBegan: number | null = null;
    let loadsEnded = 0;
    for (let i = 0; i < LOAD_MORE_PAGES; i++) {
      await page.evaluate(watchLoadMore(tiles + PAGE_SIZE));
      // Found by a script of ours: the test tool's role locators walk the whole page, which with
      // thousands of nodes would itself make long tasks in the page being measured. The tap on the
      // element still waits for it to stand still and to be the one hit.
      const button = await waitFor<ElementHandle>(async () => {
        const handle = await page.evaluateHandle(FIND_LOAD_MORE);
        const element = handle.asElement();
        if (!element) await handle.dispose();
        return element;
      }, `the "${LOAD_MORE_TEXT}" button`);
      await button.tap({ timeout: STEP_TIMEOUT_MS });
      await button.dispose();
      const { clickAt, appendedAt } = (await withTimeout(
        page.evaluate('window.__bench.loadMore'),
        STEP_TIMEOUT_MS,
        `page ${i + 2} of the latest news`,
      )) as { clickAt: number; appendedAt: number };
      loadsBegan ??= clickAt;
      loadsEnded = appendedAt;
      loadMoreMs.push(appendedAt - clickAt);
      tiles = (await page.evaluate(COUNT_LATEST_TILES)) as number;
    }
    const longTasksDuringLoads = (await page.evaluate(
      longTasksBetween(loadsBegan ?? 0, loadsEnded),
    )) as LongTask[];
    if (profiles) profiles.loads.push(...(await stopProfile(cdp, 'loads')));

    await sleep(1000);
    await cdp.send('Performance.enable');
    const before = await heapMetrics(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await heapMetrics(cdp);

    const scroll = await scrollToBottom(page, cdp, profiles);
    return {
      loadMoreMs,
      tilesAfterLoads: tiles,
      longTasksDuringLoads,
      heapUsedBytes: before.heap,
      heapUsedAfterGcBytes: after.heap,
      domNodes: after.nodes,
      scroll,
    };
  } finally {
    await context.close();
  }
}

async function heapMetrics(cdp: CDPSession): Promise<{ heap: number | null; nodes: number | null }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const find = (name: string): number | null => metrics.find((m) => m.name === name)?.value ?? null;
  return { heap: find('JSHeapUsedSize'), nodes: find('Nodes') };
}

/**
 * Scrolls the front page's box from top to bottom with touch flicks, the way a reader runs through a
 * long list: every FLICK_EVERY_MS the finger goes down on the lower part of the box, moves up and
 * lifts, and the page flings on. The finger's speed follows a schedule that brings the box to its
 * end in about SCROLL_SECONDS (faster when behind, slower when ahead). Meanwhile the page records the
 * time between frames and its long tasks.
 */
async function scrollToBottom(
  page: Page,
  cdp: CDPSession,
  profiles: Profiles | null,
): Promise<ScrollRun['scroll']> {
  const info = (await page.evaluate(FIND_SCROLLER)) as ScrollerInfo | null;
  if (!info) throw new Error('the front page has no scrolling box');
  await page.evaluate(SCROLL_TO_TOP);
  await sleep(500);
  const x = Math.round(info.left + info.width / 2);
  const fingerDown = Math.round(info.bottom - 30);
  const travel = Math.max(150, Math.round((info.bottom - info.top) * 0.6));
  const readPosition = async (): Promise<{ top: number; max: number }> =>
    (await page.evaluate(SCROLL_POSITION)) as { top: number; max: number };

  if (profiles) await startProfile(cdp);
  await page.evaluate(START_FRAMES);
  const began = Date.now();
  let method = 'touch';
  let position = await readPosition();
  const total = position.max;
  let fingerSpeed = 2500;
  let stuck = 0;
  const atBottom = (at: { top: number; max: number }): boolean => at.top >= at.max - 2;
  const timeUp = (): boolean => Date.now() - began >= SCROLL_SECONDS * 3000;
  for (;;) {
    while (!atBottom(position) && !timeUp()) {
      const flickAt = Date.now();
      const from = position.top;
      if (method === 'touch') await flick(cdp, x, fingerDown, travel, fingerSpeed);
      else await page.mouse.wheel(0, travel);
      await sleep(Math.max(0, FLICK_EVERY_MS - (Date.now() - flickAt)));
      position = await readPosition();
      const due = (total * (Date.now() - began)) / (SCROLL_SECONDS * 1000);
      fingerSpeed = Math.min(6000, Math.max(1200, fingerSpeed * (position.top < due ? 1.15 : 0.87)));
      stuck = position.top <= from ? stuck + 1 : 0;
      // Should touch input not move the box in this browser, wheel steps take over.
      if (method === 'touch' && stuck >= 3) {
        method = 'wheel';
        await page.mouse.move(x, fingerDown);
      }
    }
    // The sections at the end are built as they come near, so the end may move on: look again.
    await sleep(500);
    position = await readPosition();
    if (atBottom(position) || timeUp()) break;
  }
  const recorded = (await page.evaluate(STOP_FRAMES)) as {
    start: number;
    end: number;
    frames: number[];
    longTasks: LongTask[];
  };
  if (profiles) profiles.scroll.push(...(await stopProfile(cdp, 'scroll')));
  const over = recorded.frames.filter((gap) => gap > FRAME_BUDGET_MS).length;
  return {
    distancePx: Math.round(position.top),
    reachedBottom: position.top >= position.max - 2,
    method,
    durationMs: Math.round(recorded.end - recorded.start),
    frames: recorded.frames.length,
    framesOverBudget: over,
    shareOverBudget: recorded.frames.length > 0 ? over / recorded.frames.length : 0,
    longestFrameMs: recorded.frames.length > 0 ? Math.max(...recorded.frames) : 0,
    frameGapHistogram: histogram(recorded.frames),
    longTasks: recorded.longTasks,
  };
}

/**
 * One finger stroke upwards: down at (x, y), up by `travel` pixels at `speed` pixels a second, lift.
 * The moves go out every 16 ms without waiting for the page to take each one, as a real touch screen
 * would send them.
 */
async function flick(cdp: CDPSession, x: number, y: number, travel: number, speed: number): Promise<void> {
  const sent: Array<Promise<unknown>> = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null): void => {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] }));
  };
  const began = Date.now();
  touch('touchStart', y);
  let moved = 0;
  while (moved < travel) {
    await sleep(16);
    moved = Math.min(travel, (speed * (Date.now() - began)) / 1000);
    touch('touchMove', y - moved);
  }
  touch('touchEnd', null);
  await Promise.all(sent);
}

/** A profiled cold start, then a profiled warm start in the same context once its store is filled. */
async function profileStarts(browser: Browser, url: string, profiles: Profiles): Promise<void> {
  const context = await newPhoneContext(browser, 'block');
  try {
    for (const kind of ['cold', 'warm'] as const) {
      const { page, cdp } = await newThrottledPage(context);
      const openRequests = watchApiRequests(page);
      await startProfile(cdp);
      await openAndWaitForTiles(page, url);
      profiles[kind].push(...(await stopProfile(cdp, `${kind}-start`)));
      await settle(page, openRequests);
      await page.close();
    }
  } finally {
    await context.close();
  }
}

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp: CDPSession, name: string): Promise<string[]> {
  const { profile } = await cdp.send('Profiler.stop');
  await mkdir(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${name}.cpuprofile`);
  await writeFile(file, JSON.stringify(profile));
  return [`  (${path.relative(root, file)})`, ...summarizeProfile(profile as CpuProfile, 12)];
}

// ---------------------------------------------------------------------------------------------------
// The report

interface Measured {
  began: number;
  chromium: string;
  origin: string;
  layout: FirstScreenLayout;
  cold: ColdRun[];
  warm: StartRun[];
  warmSw: StartRun[];
  staticRuns: StartRun[];
  scroll: ScrollRun[];
}

function buildReport(m: Measured): { json: unknown; heading: string; rows: TableRow[] } {
  const coldTrending = spread(m.cold.map((r) => r.firstTrendingTileMs));
  const coldLatest = spread(m.cold.map((r) => r.firstLatestTileMs));
  const warmLatest = spread(m.warm.map((r) => r.firstLatestTileMs));
  const warmSwLatest = spread(m.warmSw.map((r) => r.firstLatestTileMs));
  const staticLatest = spread(m.staticRuns.map((r) => r.firstLatestTileMs));
  const ratio = warmLatest && staticLatest ? warmLatest.median / staticLatest.median : null;
  const jsBytes = spread(m.cold.map((r) => r.beforeFirstTile.jsGzip9));
  const cssBytes = spread(m.cold.map((r) => r.beforeFirstTile.cssGzip9));
  const jsSent = spread(m.cold.map((r) => r.beforeFirstTile.jsSent));
  const loadMore = spread(m.scroll.map((r) => median(r.loadMoreMs)));
  const slowFrames = spread(m.scroll.map((r) => r.scroll.framesOverBudget));
  const slowShare = spread(m.scroll.map((r) => r.scroll.shareOverBudget));
  const frameCount = spread(m.scroll.map((r) => r.scroll.frames));
  const scrollTime = spread(m.scroll.map((r) => r.scroll.durationMs));
  const methods = [...new Set(m.scroll.map((r) => r.scroll.method))].join(', ');
  const bottomReached = m.scroll.filter((r) => r.scroll.reachedBottom).length;
  const longCount = spread(m.scroll.map((r) => r.scroll.longTasks.length));
  const longest = spread(m.scroll.map((r) => Math.max(0, ...r.scroll.longTasks.map((t) => t.duration))));
  const loadLongCount = spread(m.scroll.map((r) => r.longTasksDuringLoads.length));
  const loadLongest = spread(
    m.scroll.map((r) => Math.max(0, ...r.longTasksDuringLoads.map((t) => t.duration))),
  );
  const heap = spread(m.scroll.map((r) => r.heapUsedBytes));
  const heapGc = spread(m.scroll.map((r) => r.heapUsedAfterGcBytes));
  const nodes = spread(m.scroll.map((r) => r.domNodes));
  const tiles = spread(m.scroll.map((r) => r.tilesAfterLoads));
  const worstLongest = Math.max(0, ...m.scroll.flatMap((r) => r.scroll.longTasks.map((t) => t.duration)));
  const worstCount = Math.max(0, ...m.scroll.map((r) => r.scroll.longTasks.length));
  const coldLongest = spread(
    m.cold.map((r) => Math.max(0, ...r.longTasksBeforeLatest.map((t) => t.duration))),
  );

  const verdict = (ok: boolean | null): TableRow['verdict'] =>
    ok === null ? 'not measured' : ok ? 'met' : 'MISSED';
  const count = (n: number): string => String(Math.round(n));
  const row = (
    measure: string,
    value: Spread | null,
    format: (n: number) => string,
    target = '',
    result: TableRow['verdict'] = '',
  ): TableRow => ({
    measure,
    value: value ? format(value.median) : '–',
    range: rangeOf(value, format),
    target,
    verdict: result,
  });

  const scrollOk = longCount ? longCount.median === 0 : null;
  const rows: TableRow[] = [
    row('Cold start: first trending tile', coldTrending, ms),
    row('Cold start: first latest tile', coldLatest, ms),
    row('Cold start: longest task before it', coldLongest, ms),
    row('Warm start: first latest tile (app)', warmLatest, ms),
    row('Warm start: static page of ours', staticLatest, ms),
    {
      measure: 'Warm start: app / static page',
      value: ratio === null ? '–' : `${ratio.toFixed(2)}×`,
      range: '',
      target: `≤ ${TARGETS.warmOverStatic}×`,
      verdict: verdict(ratio === null ? null : ratio <= TARGETS.warmOverStatic),
    },
    row('Warm start with service worker (app)', warmSwLatest, ms),
    row(
      'JS before first tile (gzip -9)',
      jsBytes,
      kb,
      `< ${TARGETS.scriptBytes / 1024} KB`,
      verdict(jsBytes ? jsBytes.median < TARGETS.scriptBytes : null),
    ),
    row('JS before first tile (as sent)', jsSent, kb),
    row('CSS before first tile (gzip -9)', cssBytes, kb),
    row('Load more: tap to 20 more tiles', loadMore, ms),
    row('Load more: long tasks (10 loads)', loadLongCount, count),
    row('Load more: longest task', loadLongest, ms),
    row('Latest tiles after ten loads', tiles, count),
    row('JS heap after ten loads', heap, mb),
    row('JS heap after ten loads, after GC', heapGc, mb),
    row('DOM nodes after ten loads', nodes, count),
    row('Scroll: time from top to bottom', scrollTime, ms),
    row('Scroll: frames drawn', frameCount, count),
    row(`Scroll: frames over ${FRAME_BUDGET_MS} ms`, slowFrames, count),
    row(`Scroll: share of frames over ${FRAME_BUDGET_MS} ms`, slowShare, (n) => `${(n * 100).toFixed(1)} %`),
    row('Scroll: long tasks', longCount, count, `none over ${TARGETS.longTaskMs} ms`, verdict(scrollOk)),
    row('Scroll: longest task', longest, (n) => (n > 0 ? ms(n) : 'none')),
  ];

  const heading =
    `News reader benchmark, ${new Date(m.began).toISOString()}: Chromium ${m.chromium}, ${os.availableParallelism()} CPUs, ` +
    `CPU ${CPU_SLOWDOWN}× slower, 360×690 @2×, ${RUNS} runs per figure (median; range of runs)\n` +
    `Scrolling by ${methods}; bottom reached in ${bottomReached} of ${m.scroll.length} runs. ` +
    `Worst scroll run: ${worstCount} long tasks, the longest ${worstLongest > 0 ? ms(worstLongest) : 'none'}.`;

  const json = {
    date: new Date(m.began).toISOString(),
    chromium: m.chromium,
    nproc: os.availableParallelism(),
    node: process.version,
    machine: `${os.type()} ${os.release()} ${os.arch()}, ${os.cpus()[0]?.model ?? 'unknown CPU'}`,
    settings: {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      phone: PHONE,
      loadMorePages: LOAD_MORE_PAGES,
      scrollSeconds: SCROLL_SECONDS,
      frameBudgetMs: FRAME_BUDGET_MS,
      staticPageLayout: m.layout,
    },
    targets: {
      warmOverStatic: {
        target: TARGETS.warmOverStatic,
        value: ratio,
        met: ratio === null ? null : ratio <= TARGETS.warmOverStatic,
      },
      scrollLongTasks: {
        target: `no long task over ${TARGETS.longTaskMs} ms`,
        medianCount: longCount?.median ?? null,
        worstRunCount: worstCount,
        longestMs: worstLongest,
        met: scrollOk,
      },
      scriptBeforeFirstTile: {
        targetBytes: TARGETS.scriptBytes,
        valueBytes: jsBytes?.median ?? null,
        met: jsBytes ? jsBytes.median < TARGETS.scriptBytes : null,
      },
    },
    medians: {
      coldFirstTrendingTileMs: coldTrending,
      coldFirstLatestTileMs: coldLatest,
      warmFirstLatestTileMs: warmLatest,
      warmWithServiceWorkerFirstLatestTileMs: warmSwLatest,
      staticFirstLatestTileMs: staticLatest,
      warmOverStatic: ratio,
      jsBeforeFirstTileGzip9Bytes: jsBytes,
      jsBeforeFirstTileSentBytes: jsSent,
      cssBeforeFirstTileGzip9Bytes: cssBytes,
      loadMoreMs: loadMore,
      loadMoreLongTasks: loadLongCount,
      loadMoreLongestTaskMs: loadLongest,
      heapUsedAfterLoadsBytes: heap,
      heapUsedAfterLoadsAfterGcBytes: heapGc,
      domNodesAfterLoads: nodes,
      scrollTimeMs: scrollTime,
      scrollFrames: frameCount,
      scrollFramesOverBudget: slowFrames,
      scrollShareOverBudget: slowShare,
      scrollLongTasks: longCount,
      scrollLongestTaskMs: longest,
    },
    raw: {
      cold: m.cold,
      warm: m.warm,
      warmWithServiceWorker: m.warmSw,
      static: m.staticRuns,
      scroll: m.scroll,
    },
    durationSeconds: Math.round((Date.now() - m.began) / 1000),
  };
  return { json, heading, rows };
}

// ---------------------------------------------------------------------------------------------------
// Small helpers

const GAP_BUCKETS = [FRAME_BUDGET_MS, 33.4, 50, 100, 200];

function histogram(gaps: readonly number[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const bound of GAP_BUCKETS) counts[`<=${bound}`] = 0;
  counts[`>${GAP_BUCKETS[GAP_BUCKETS.length - 1]}`] = 0;
  for (const gap of gaps) {
    const bound = GAP_BUCKETS.find((b) => gap <= b);
    const key = bound === undefined ? `>${GAP_BUCKETS[GAP_BUCKETS.length - 1]}` : `<=${bound}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

function median(values: readonly number[]): number | null {
  return spread(values)?.median ?? null;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function sleep(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/** Asks `probe` every 100 ms until it gives something other than null. */
async function waitFor<T>(
  probe: () => Promise<T | null>,
  what: string,
  millis = STEP_TIMEOUT_MS,
): Promise<T> {
  const until = Date.now() + millis;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`timed out after ${millis} ms waiting for ${what}`);
    await sleep(100);
  }
}

function withTimeout<T>(promise: Promise<T>, millis: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${millis} ms waiting for ${what}`)), millis);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function log(line: string): void {
  console.log(line);
}

// BENCH_ONLY=gzip runs the server load test alone; the full run ends with it.
const only = process.env.BENCH_ONLY;
const runAll = async (): Promise<void> => {
  if (only !== 'gzip') await main();
  for (const line of gzipLoadLines(await gzipLoad())) log(line);
};

runAll().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `\nThe benchmark could not finish: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
