// What a reader feels at a start: the first paint, the app's own first tile, and "tap answered": a
// tap on the first latest headline the moment it shows, to the first frame that shows the article's
// first line. Cold (empty store and cache), warm (store and HTTP cache filled) and settled (the same
// tap once the network has been quiet), round after round, under a slow mobile link and with no
// network limit; the CPU is slowed in both. With BENCH_COMPARE_DIST each round also runs another
// build, right after, for interleaved pairs.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { defineMeasure, type BenchContext } from '../measure';
import {
  filledContext,
  newPhoneContext,
  newThrottledPage,
  orScreenshot,
  settle,
  watchApiRequests,
} from '../lib/browser';
import { endTrace, startTrace } from '../lib/profiling';
import { STEP_TIMEOUT_MS, withTimeout } from '../lib/util';
import { TILE_SELECTORS } from '../pageProbes';
import { ms, row, spread, verdict, type Spread, type TableRow } from '../summary';
import path from 'node:path';

/** The slow link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

const PROFILES = [
  { name: 'slow', title: 'slow link (150 ms, 1.6 Mbit/s)', network: SLOW },
  { name: 'none', title: 'no network limit', network: null },
] as const;

type ProfileName = (typeof PROFILES)[number]['name'];
type Kind = 'cold' | 'warm' | 'settled';

const TARGETS = { coldOverSettled: 2, coldMs: 1000, warmOverSettled: 1.2 };

/** Where the warm and cold taps of the slow link write their performance traces, when set. */
const TRACE_DIR = process.env.BENCH_TRACE_DIR;
// Each tap is made by a finger and, in a round of its own, by a mouse click: an injected touch waits in
// the browser for the page's next frame, which a click does not (see the README). BENCH_TAP_INPUT=touch
// or mouse makes only that one.
type TapInput = 'touch' | 'mouse';
const TAP_INPUTS: readonly TapInput[] =
  process.env.BENCH_TAP_INPUT === 'touch' || process.env.BENCH_TAP_INPUT === 'mouse'
    ? [process.env.BENCH_TAP_INPUT]
    : ['touch', 'mouse'];
const INPUT_NAMES: Record<TapInput, string> = { touch: 'touch', mouse: 'click' };

// Installed in each page before its own scripts, after the start probe: from the finger going down
// to the first frame that shows the article's first paragraph (in the viewport, with its fonts).
const TAP_PROBE = `(() => {
  const probe = window.__bench;
  let tapAt = null;
  const down = (event) => { if (tapAt === null) tapAt = event.timeStamp; };
  addEventListener('touchstart', down, { capture: true });
  addEventListener('pointerdown', down, { capture: true });
  // When the page got each event of the tap (its handler's time, against the tap's own stamp).
  const got = {};
  for (const type of ['touchstart', 'touchend', 'pointerdown', 'click'])
    addEventListener(type, () => { if (!(type in got)) got[type] = performance.now(); }, { capture: true, passive: true });
  probe.tap = new Promise((resolve) => {
    const look = () => {
      if (tapAt !== null && probe.shown('#root [data-article-body] p')) {
        const drawnAt = performance.now();
        const article = performance.getEntriesByType('resource').find((e) => /\\/news\\/filter\\/id\\//.test(e.name));
        const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
        resolve({
          tapAt,
          drawnAt,
          articleAsked: article ? article.startTime : null,
          articleAnswered: article && article.responseEnd > 0 ? article.responseEnd : null,
          firstPaint: paint ? paint.startTime : null,
          got: Object.fromEntries(Object.entries(got).map(([type, at]) => [type, Math.round(at - tapAt)])),
          marks: Object.assign({}, probe.marks),
          longTasks: probe.longTasks.filter((t) => t.start + t.duration >= tapAt && t.start <= drawnAt),
        });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
})();`;

const APP_HEADLINE = `(() => {
  const tile = document.querySelector(${JSON.stringify(TILE_SELECTORS.appLatest)});
  if (!tile) return null;
  return { ...window.__bench.tapPoint(tile), inCopy: false };
})()`;

interface Seen {
  tapAt: number;
  drawnAt: number;
  articleAsked: number | null;
  articleAnswered: number | null;
  firstPaint: number | null;
  marks: { latest?: number; appLatest?: number };
  longTasks: Array<{ start: number; duration: number }>;
  got: Record<string, number>;
}

interface TapRun {
  /** 'this' build, or 'other' (BENCH_COMPARE_DIST). */
  build: 'this' | 'other';
  profile: ProfileName;
  kind: Kind;
  input: TapInput;
  /** The headline tapped was the kept copy's. */
  tappedCopy: boolean;
  tapAtMs: number;
  tapAnsweredMs: number;
  articleAskedAfterTapMs: number | null;
  articleAnsweredAfterTapMs: number | null;
  firstPaintMs: number | null;
  firstHeadlineMs: number | null;
  appTileMs: number | null;
  /** When the page's handlers got each event of the tap, in ms after the tap's own time stamp. */
  eventsGotMs: Record<string, number>;
  /** When the page got the tap's first event (see the README: a touch can wait in the browser). */
  tapReachedPageMs: number | null;
  /** Long tasks between the tap and the article's first line: each one's start after the tap, and length. */
  longTasks: Array<{ afterTapMs: number; ms: number }>;
}

async function tapRun(
  context: BenchContext,
  build: { name: 'this' | 'other'; url: string },
  browserContext: BrowserContext,
  profile: (typeof PROFILES)[number],
  kind: Kind,
  input: TapInput,
  shot: string,
): Promise<TapRun> {
  const { page, cdp } = await newThrottledPage(browserContext);
  try {
    await emulate(cdp, profile.network);
    await page.addInitScript({ content: TAP_PROBE });
    const openRequests = watchApiRequests(page);
    const tracing = TRACE_DIR !== undefined && kind !== 'settled' && profile.name === 'slow';
    if (tracing) await startTrace(cdp);
    await page.goto(build.url, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
    const where = await orScreenshot(page, path.join(context.resultsDir, `${shot}-no-tile.png`), () =>
      kind === 'settled' ? settledHeadline(page, openRequests) : firstHeadline(page),
    );
    if (input === 'mouse') await page.mouse.click(where.x, where.y);
    else await page.touchscreen.tap(where.x, where.y);
    const seen = (await orScreenshot(page, path.join(context.resultsDir, `${shot}-no-article.png`), () =>
      withTimeout(page.evaluate('window.__bench.tap'), STEP_TIMEOUT_MS, 'the article after the tap'),
    )) as Seen;
    const after = (t: number | null) => (t === null ? null : t - seen.tapAt);
    if (tracing) await endTrace(cdp, path.join(TRACE_DIR!, `${shot}.json`));
    return {
      build: build.name,
      profile: profile.name,
      kind,
      input,
      tappedCopy: where.inCopy,
      tapAtMs: seen.tapAt,
      tapAnsweredMs: seen.drawnAt - seen.tapAt,
      articleAskedAfterTapMs: after(seen.articleAsked),
      articleAnsweredAfterTapMs: after(seen.articleAnswered),
      firstPaintMs: seen.firstPaint,
      firstHeadlineMs: seen.marks.latest ?? null,
      appTileMs: seen.marks.appLatest ?? null,
      eventsGotMs: seen.got,
      tapReachedPageMs: seen.got.pointerdown ?? seen.got.touchstart ?? null,
      longTasks: seen.longTasks.map((t) => ({
        afterTapMs: Math.round(t.start - seen.tapAt),
        ms: Math.round(t.duration),
      })),
    };
  } finally {
    await page.close();
  }
}

async function emulate(cdp: CDPSession, network: typeof SLOW | null): Promise<void> {
  if (network === null) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
}

/** Where the first latest headline is, the moment it is shown: the copy's or the app's. */
async function firstHeadline(page: Page): Promise<{ x: number; y: number; inCopy: boolean }> {
  return (await withTimeout(
    page.evaluate('window.__bench.latestShown'),
    STEP_TIMEOUT_MS,
    'the first latest headline',
  )) as { x: number; y: number; inCopy: boolean };
}

/** The app's first latest headline once the start has settled (no request, the store quiet). */
async function settledHeadline(
  page: Page,
  openRequests: () => number,
): Promise<{ x: number; y: number; inCopy: boolean }> {
  await withTimeout(page.evaluate('window.__bench.done'), STEP_TIMEOUT_MS, 'the first tiles');
  await settle(page, openRequests, 1500, 60_000);
  const where = (await page.evaluate(APP_HEADLINE)) as { x: number; y: number; inCopy: boolean } | null;
  if (where === null) throw new Error('no latest tile of the app after the start settled');
  return where;
}

export default defineMeasure({
  name: 'tapAnswered',
  title: 'first paint, first tile and a tap on the first headline, cold, warm and settled',
  async run(context) {
    const builds = [
      { name: 'this' as const, url: context.appUrl },
      ...(context.compareUrl ? [{ name: 'other' as const, url: context.compareUrl }] : []),
    ];
    const runs: TapRun[] = [];
    for (const profile of PROFILES) {
      const filled = await Promise.all(builds.map((b) => filledContext(context.browser, b.url, 'block')));
      try {
        for (let i = 0; i < context.runs; i++) {
          for (const [b, build] of builds.entries())
            for (const input of TAP_INPUTS) {
              const shot = (kind: Kind) =>
                `tap-${build.name}-${profile.name}-${INPUT_NAMES[input]}-${kind}-${i + 1}`;
              const round: TapRun[] = [];
              for (const kind of ['settled', 'warm'] as const)
                round.push(await tapRun(context, build, filled[b]!, profile, kind, input, shot(kind)));
              const cold = await newPhoneContext(context.browser, 'block');
              try {
                round.push(await tapRun(context, build, cold, profile, 'cold', input, shot('cold')));
              } finally {
                await cold.close();
              }
              runs.push(...round);
              context.log(
                `  ${build.name === 'other' ? 'other build, ' : ''}${profile.name} ${INPUT_NAMES[input]} ` +
                  `${i + 1}/${context.runs}: ` +
                  round
                    .map(
                      (r) =>
                        `${r.kind} tap ${ms(r.tapAnsweredMs)} (tile ${ms(r.appTileMs)}; got ` +
                        `${Object.entries(r.eventsGotMs)
                          .map(([type, at]) => `${type} +${at}`)
                          .join(' ')}; long tasks ` +
                        `${r.longTasks.map((t) => `${t.afterTapMs}+${t.ms}`).join(' ') || 'none'})`,
                    )
                    .join(', '),
              );
            }
        }
      } finally {
        await Promise.all(filled.map((c) => c.close()));
      }
    }
    const summary = summarise(runs.filter((r) => r.build === 'this'));
    if (context.compareUrl) {
      const other = summarise(runs.filter((r) => r.build === 'other'));
      summary.rows.push(...other.rows.map((r) => ({ ...r, measure: `other build, ${r.measure}` })));
      summary.summary = { this: summary.summary, other: other.summary };
    }
    return { ...summary, raw: runs };
  },
});

function summarise(runs: TapRun[]): { rows: TableRow[]; summary: unknown } {
  const rows: TableRow[] = [];
  const summary: Record<string, unknown> = {};
  const times = (n: number | null) => (n === null ? '–' : `${n.toFixed(2)}×`);
  for (const profile of PROFILES) {
    const slow = profile.name === 'slow';
    const ofRuns = (some: TapRun[], kind: Kind, key: keyof TapRun): Spread | null =>
      spread(some.filter((r) => r.kind === kind).map((r) => r[key] as number));
    // The starts are the same whichever way the tap is made: their figures come from every run.
    const starts = runs.filter((r) => r.profile === profile.name);
    const p = `${profile.name}:`;
    for (const kind of ['cold', 'warm'] as const)
      rows.push(
        row(`${p} ${kind} first paint`, ofRuns(starts, kind, 'firstPaintMs'), ms),
        row(`${p} ${kind} app's own first tile`, ofRuns(starts, kind, 'appTileMs'), ms),
      );
    const byInput: Record<string, unknown> = {};
    for (const input of TAP_INPUTS) {
      const taps = starts.filter((r) => r.input === input);
      const of = (kind: Kind, key: keyof TapRun) => ofRuns(taps, kind, key);
      const settled = of('settled', 'tapAnsweredMs');
      const cold = of('cold', 'tapAnsweredMs');
      const warm = of('warm', 'tapAnsweredMs');
      const ratio = (a: Spread | null) => (a && settled ? a.median / settled.median : null);
      const coldRatio = ratio(cold);
      const warmRatio = ratio(warm);
      const q = `${profile.name} ${INPUT_NAMES[input]}:`;
      rows.push(
        row(
          `${q} cold tap answered`,
          cold,
          ms,
          slow ? `< ${TARGETS.coldMs} ms` : '',
          slow ? verdict(cold ? cold.median < TARGETS.coldMs : null) : '',
        ),
        row(`${q}   tap reached the page`, of('cold', 'tapReachedPageMs'), ms),
        row(`${q}   tap to article asked`, of('cold', 'articleAskedAfterTapMs'), ms),
        row(`${q}   tap to article answered`, of('cold', 'articleAnsweredAfterTapMs'), ms),
        row(`${q} settled tap answered`, settled, ms),
        row(`${q}   tap reached the page`, of('settled', 'tapReachedPageMs'), ms),
        row(`${q}   tap to article answered`, of('settled', 'articleAnsweredAfterTapMs'), ms),
        {
          measure: `${q} cold tap / settled`,
          value: times(coldRatio),
          range: '',
          target: slow ? `≤ ${TARGETS.coldOverSettled}×` : '',
          verdict: slow ? verdict(coldRatio === null ? null : coldRatio <= TARGETS.coldOverSettled) : '',
        },
        row(`${q} warm tap answered`, warm, ms),
        row(`${q}   tap reached the page`, of('warm', 'tapReachedPageMs'), ms),
        row(`${q}   tap to article asked`, of('warm', 'articleAskedAfterTapMs'), ms),
        row(`${q}   tap to article answered`, of('warm', 'articleAnsweredAfterTapMs'), ms),
        {
          measure: `${q} warm tap / settled`,
          value: times(warmRatio),
          range: '',
          target: `≤ ${TARGETS.warmOverSettled}×`,
          verdict: verdict(warmRatio === null ? null : warmRatio <= TARGETS.warmOverSettled),
        },
      );
      byInput[INPUT_NAMES[input]] = {
        settled,
        cold,
        warm,
        coldOverSettled: coldRatio,
        warmOverSettled: warmRatio,
      };
    }
    summary[profile.name] = byInput;
  }
  return { rows, summary };
}
