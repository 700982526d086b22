// The benchmark: builds the app, serves it with the news server and runs each measure of measures/ in
// Chromium on a throttled phone-sized page. Run with `npm run bench`; see bench/README.md.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { buildDataSet, createNewsServer } from '../server/createNewsServer';
import type { BenchContext, Measure, MeasureResult } from './measure';
import {
  CPU_SLOWDOWN,
  log,
  measureLayout,
  newPhoneContext,
  newThrottledPage,
  openAndWaitForTiles,
  PHONE,
  QUIET_FLAGS,
  settle,
  watchApiRequests,
  type ScrollerInfo,
} from './lib/browser';
import { cpuShare, describeCpuShare, readCpuTimes, type CpuShare } from './lib/hostCpu';
import { startProfile, stopProfile } from './lib/profiling';
import { positiveInteger } from './lib/util';
import { FIND_SCROLLER } from './pageProbes';
import { DEFAULT_LAYOUT, readBuiltCss, STATIC_PAGE_NAME, staticFirstScreen } from './staticFirstScreen';
import { renderTable, type TableRow } from './summary';

// The measures, in the order they run: each is measures/<name>.ts, default-exporting a Measure.
// Adding one is adding its line here.
const MEASURES = [
  'coldStart', // cold start of the app and of the static page, script and styles before the first tile
  'tapAnswered', // first paint, the app's own first tile and a tap on the first headline: cold, warm, settled
  'scriptOwners', // the script before the first tile by package and by our own folders
  'warmStart', // warm start of the app, the static page and the app under its service worker, in turn
  'articleOpen', // tap on a latest tile to the article's body drawn, warm
  'loadMoreScroll', // ten loads of more latest news, heap and DOM, then a scroll from top to bottom
  'layoutShift', // layout shift of a cold load on a slow phone and network
  'searchAnswer', // a search answer of 20 results from its arrival to its tiles drawn
  'offlineSearch', // offline, a search over thousands of saved and read articles to its results drawn
  'longWordBody', // an article of fifty 100,000-letter words: tap to its body drawn, longest task
  'lighthouse', // Lighthouse on the front page, mobile, median of three
  'gzipLoad', // the news server's throughput with and without gzip, 100 connections, loopback
  'pictureLoad', // the news API's p99 beside 30 uncached picture requests in flight
  'pushFlood', // the push broker's memory under 10,000 made-up registrations
];

const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = path.join(root, 'bench', 'results');
const RUNS = positiveInteger(process.env.BENCH_RUNS, 5);
const CHROME_PATH = process.env.CHROME_PATH || '/usr/bin/chromium';
const PROFILE = process.env.BENCH_PROFILE === '1';
const COMPARE_DIST = process.env.BENCH_COMPARE_DIST ?? '';
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);

async function loadMeasures(): Promise<Measure[]> {
  const unknown = ONLY.filter((name) => !MEASURES.includes(name));
  if (unknown.length > 0) {
    throw new Error(`BENCH_ONLY names no measure: ${unknown.join(', ')} (there are ${MEASURES.join(', ')})`);
  }
  const measures: Measure[] = [];
  for (const name of MEASURES) {
    const measure = ((await import(`./measures/${name}.ts`)) as { default?: Measure }).default;
    if (!measure || measure.name !== name || typeof measure.run !== 'function') {
      throw new Error(`bench/measures/${name}.ts does not default-export a measure named ${name}`);
    }
    if (ONLY.length === 0 || ONLY.includes(name)) measures.push(measure);
  }
  return measures;
}

interface Outcome {
  measure: Measure;
  result: MeasureResult | null;
  error: string | null;
  seconds: number;
  host: CpuShare | null;
}

async function main(): Promise<boolean> {
  const began = Date.now();
  const loadAtStart = os.loadavg();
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
    const measures = await loadMeasures();
    const context = measures.some((m) => m.usesApp !== false) ? await setUpApp(cleanups) : applessContext();
    let chromiumVersion: string | null = null;
    try {
      chromiumVersion = context.browser.version();
    } catch {
      // No browser was started: none of the chosen measures needs one.
    }

    const outcomes: Outcome[] = [];
    const cpuAtStart = readCpuTimes();
    for (const measure of measures) {
      const started = Date.now();
      const cpuBefore = readCpuTimes();
      log(`${measure.name}: ${measure.title} ...`);
      let result: MeasureResult | null = null;
      let error: string | null = null;
      try {
        result = await measure.run(context);
      } catch (thrown) {
        error = thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown);
        log(`  ${measure.name} failed: ${error}`);
      }
      const host = cpuShare(cpuBefore, readCpuTimes());
      outcomes.push({ measure, result, error, seconds: since(started), host });
    }
    const hostCpu = cpuShare(cpuAtStart, readCpuTimes());
    const loadAtEnd = os.loadavg();

    const load = (values: number[]): string => values.map((v) => v.toFixed(1)).join(' ');
    const heading = [
      `News reader benchmark, ${new Date(began).toISOString()}: Chromium ${chromiumVersion ?? '(not started)'}, ` +
        `${os.availableParallelism()} CPUs, load average ${load(loadAtStart)} at the start and ${load(loadAtEnd)} at the end`,
      `Host CPU over the measures: ${describeCpuShare(hostCpu)} (a share taken by the host slows every figure)`,
      `CPU ${CPU_SLOWDOWN}× slower, 360×690 @2×, ${RUNS} runs per figure unless said (median; range of runs)`,
      ...outcomes.flatMap((o) => (o.result?.heading ? [o.result.heading] : [])),
    ].join('\n');
    const rows: TableRow[] = outcomes.flatMap(
      (o) =>
        o.result?.rows ?? [
          {
            measure: `${o.measure.name}: failed`,
            value: '–',
            range: '',
            target: '',
            verdict: 'not measured',
          },
        ],
    );
    const report = {
      date: new Date(began).toISOString(),
      command: commandLine(),
      chromium: chromiumVersion,
      nproc: os.availableParallelism(),
      loadAverage: { start: loadAtStart, end: loadAtEnd },
      hostCpu,
      node: process.version,
      machine: `${os.type()} ${os.release()} ${os.arch()}, ${os.cpus()[0]?.model ?? 'unknown CPU'}`,
      settings: { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, phone: PHONE, profile: PROFILE, only: ONLY },
      table: rows,
      measures: Object.fromEntries(
        outcomes.map((o) => [
          o.measure.name,
          {
            seconds: o.seconds,
            hostCpu: o.host,
            error: o.error,
            summary: o.result?.summary ?? null,
            raw: o.result?.raw ?? null,
          },
        ]),
      ),
      durationSeconds: since(began),
    };
    await mkdir(resultsDir, { recursive: true });
    await writeFile(path.join(resultsDir, 'report.json'), JSON.stringify(report, null, 2) + '\n');

    console.log('');
    console.log(heading);
    console.log(renderTable(rows));
    for (const o of outcomes) {
      const notes = o.result?.notes ?? [];
      if (notes.length > 0) console.log(`\n${notes.join('\n')}`);
    }
    console.log('\nHost CPU while each measure ran:');
    for (const o of outcomes)
      console.log(`  ${o.measure.name} (${o.seconds} s): ${describeCpuShare(o.host)}`);
    const failed = outcomes.filter((o) => o.error !== null);
    for (const o of failed) console.log(`\n${o.measure.name} could not finish: ${o.error}`);
    console.log(`\nRaw runs: ${path.relative(root, path.join(resultsDir, 'report.json'))}`);
    console.log(`Took ${since(began)} s.`);
    return failed.length === 0;
  } finally {
    await cleanUp();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

/** Builds the app, starts the server and the browser, warms both up and writes the static page. */
async function setUpApp(cleanups: Array<() => Promise<unknown>>): Promise<BenchContext> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'news-bench-'));
  cleanups.push(() => rm(workDir, { recursive: true, force: true }));
  const distDir = path.join(workDir, 'dist');

  log(`Building the app into ${distDir} ...`);
  // Hidden source maps: the served files are the production ones, the maps tell whose code is whose.
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: distDir, emptyOutDir: true, sourcemap: 'hidden' },
  });

  const now = new Date();
  const dataSet = buildDataSet(now);
  const server = createNewsServer({ distDir, testControl: true, warmPictures: true, now: () => now });
  const origin = await server.listen(0, '127.0.0.1');
  cleanups.push(() => server.close());
  const appUrl = `${origin}/`;
  log(
    `News server on ${origin}; Chromium at ${CHROME_PATH}; ${RUNS} runs per figure, CPU ${CPU_SLOWDOWN}× slower`,
  );

  let compareUrl: string | undefined;
  if (COMPARE_DIST) {
    const other = createNewsServer({
      distDir: COMPARE_DIST,
      testControl: true,
      warmPictures: true,
      now: () => now,
    });
    compareUrl = `${await other.listen(0, '127.0.0.1')}/`;
    cleanups.push(() => other.close());
    log(`Compared with the build in ${COMPARE_DIST}, served on ${compareUrl}`);
  }

  const browser: Browser = await chromium.launch({ executablePath: CHROME_PATH, args: QUIET_FLAGS });
  cleanups.push(() => browser.close());

  // A start that is not counted: the server draws its pictures and fills its caches, and the heights
  // around the front page's scrolling box are read for the static page.
  log('Warming up the server ...');
  let layout = DEFAULT_LAYOUT;
  const warmUp = await newPhoneContext(browser, 'block');
  try {
    const { page } = await newThrottledPage(warmUp);
    const openRequests = watchApiRequests(page);
    await openAndWaitForTiles(page, appUrl);
    await settle(page, openRequests);
    layout = measureLayout((await page.evaluate(FIND_SCROLLER)) as ScrollerInfo | null) ?? layout;
  } finally {
    await warmUp.close();
  }
  const { css, cssPath } = await readBuiltCss(distDir);
  await writeFile(
    path.join(distDir, STATIC_PAGE_NAME),
    staticFirstScreen({ dataSet, now, builtCss: css, cssPath, layout }),
  );

  return {
    root,
    resultsDir,
    distDir,
    origin,
    appUrl,
    staticUrl: `${origin}/${STATIC_PAGE_NAME}`,
    ...(compareUrl ? { compareUrl } : {}),
    browser,
    chromePath: CHROME_PATH,
    runs: RUNS,
    profile: PROFILE,
    dataSet,
    now,
    log,
    profiled: profilerFor(distDir),
  };
}

/** For measures that need neither the app nor the browser: asking for them is a mistake in the measure. */
function applessContext(): BenchContext {
  const missing = (what: string) => (): never => {
    throw new Error(`${what} is not set up: the measures chosen said they do not use the app`);
  };
  const context: Partial<BenchContext> = {
    root,
    resultsDir,
    chromePath: CHROME_PATH,
    runs: RUNS,
    profile: PROFILE,
    log,
    profiled: missing('the profiler'),
  };
  for (const key of ['distDir', 'origin', 'appUrl', 'staticUrl', 'browser', 'dataSet', 'now']) {
    Object.defineProperty(context, key, { get: missing(key), enumerable: false });
  }
  return context as BenchContext;
}

function profilerFor(distDir: string): BenchContext['profiled'] {
  return async (cdp, name, work) => {
    await startProfile(cdp);
    await work();
    return stopProfile(cdp, { resultsDir, root, distDir }, name);
  };
}

function commandLine(): string {
  const settings = Object.entries(process.env)
    .filter(([key]) => key.startsWith('BENCH_') || key === 'CHROME_PATH')
    .map(([key, value]) => `${key}=${value ?? ''} `)
    .join('');
  return `${settings}npm run bench`;
}

function since(start: number): number {
  return Math.round((Date.now() - start) / 1000);
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(
      `\nThe benchmark could not finish: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
