// Load more and scrolling: in a fresh context "LOAD MORE NEWS" is tapped ten times (20 -> 220 latest
// tiles), then the heap and the DOM are read, then the front page is scrolled top to bottom by touch.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { defineMeasure, type BenchContext, type MeasureResult } from '../measure';
import {
  findElement,
  orScreenshot,
  newPhoneContext,
  newThrottledPage,
  openAndWaitForTiles,
  settle,
  watchApiRequests,
  type LongTask,
  type ScrollerInfo,
} from '../lib/browser';
import { startProfile, stopProfile } from '../lib/profiling';
import { longest, median, sleep, STEP_TIMEOUT_MS, withTimeout } from '../lib/util';
import {
  COUNT_LATEST_TILES,
  FIND_LOAD_MORE,
  FIND_SCROLLER,
  FONTS_LOADED,
  LOAD_MORE_TEXT,
  longTasksBetween,
  longTasksWithin,
  NOW,
  SCROLL_POSITION,
  SCROLL_TO_TOP,
  START_FRAMES,
  START_PLACES,
  STOP_FRAMES,
  watchLoadMore,
} from '../pageProbes';
import { count, mb, ms, row, spread, verdict } from '../summary';

const LOAD_MORE_PAGES = 10;
const PAGE_SIZE = 20;
/** Roughly how long the scroll from top to bottom takes. */
const SCROLL_SECONDS = 8;
const FLICK_EVERY_MS = 300;
const FRAME_BUDGET_MS = 16.7;
/** A gap this long is a frame that was not drawn in time, not the jitter of one that was. */
const MISSED_FRAME_MS = 20;

const TARGETS = { loadMoreMs: 150, loadLongestTaskMs: 50, longTaskMs: 50 };
/**
 * How long after a page's tiles are all there its load is still watched: pictures, banners and the
 * last slices of the page's layout come in this time.
 */
const LOAD_SETTLE_MS = 600;

interface ScrollRun {
  loadMoreMs: number[];
  tilesAfterLoads: number;
  /** Long tasks from each finger down to the end of its load's settling time. */
  longTasksDuringLoads: LongTask[];
  /** When each load's finger went down, on the page's clock. */
  touchesAt: number[];
  /**
   * Every long task from the first tap to the last page, the test tool's own work between the loads
   * included (its evaluations, its hit checks and its jumps to the button, which the windowed list
   * answers by drawing the blocks it jumped past).
   */
  longTasksWholeStretch: LongTask[];
  heapUsedBytes: number | null;
  heapUsedAfterGcBytes: number | null;
  domNodes: number | null;
  /** The scroll by touch flings, then the same by mouse wheel steps. */
  wheelScroll: ScrollRun['scroll'];
  scroll: {
    distancePx: number;
    reachedBottom: boolean;
    method: string;
    durationMs: number;
    frames: number;
    framesOverBudget: number;
    shareOverBudget: number;
    /** Frames over MISSED_FRAME_MS: a frame's budget is 16.7 ms, and the clock's jitter puts many just over it. */
    shareMissed: number;
    longestFrameMs: number;
    /** Frame gaps counted by their upper bound in ms (the last bucket holds the rest). */
    frameGapHistogram: Record<string, number>;
    longTasks: LongTask[];
  };
}

interface Profiles {
  loads: string[];
  scroll: string[];
}

export default defineMeasure({
  name: 'loadMoreScroll',
  title: 'ten loads of more latest news, then a scroll from top to bottom',
  async run(context) {
    // A full-screen house ad between loads would take the taps; the banners stay.
    await serverControl(context.origin, { fault: 'status', status: 404, match: 'ads/v1/interstitial' });
    try {
      return await measure(context);
    } finally {
      await serverControl(context.origin, { reset: true });
    }
  },
});

async function serverControl(origin: string, command: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${origin}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  });
  if (!response.ok) throw new Error(`the news server's test control answered ${response.status}`);
}

async function measure(context: BenchContext): Promise<MeasureResult> {
  const runs: ScrollRun[] = [];
  for (let i = 0; i < context.runs; i++) {
    runs.push(await scrollRun(context, null));
    const last = runs[i]!;
    context.log(
      `  scroll ${i + 1}/${context.runs}: ${last.tilesAfterLoads} tiles; touch ${last.scroll.framesOverBudget}/${last.scroll.frames} slow frames, ` +
        `${last.scroll.longTasks.length} long tasks; wheel ${last.wheelScroll.framesOverBudget}/${last.wheelScroll.frames}, ` +
        `${last.wheelScroll.longTasks.length}`,
    );
    context.log(`    load more long tasks (load: ms after the finger down/ms): ${loadTaskPlaces(last)}`);
  }
  const notes: string[] = [];
  if (context.profile) {
    const profiles: Profiles = { loads: [], scroll: [] };
    await scrollRun(context, profiles);
    notes.push('Busiest functions in ten loads of more latest news (self time, one profiled run):');
    notes.push(...profiles.loads);
    notes.push('Busiest functions in the scroll from top to bottom (self time, one profiled run):');
    notes.push(...profiles.scroll);
  }

  const loadMore = spread(runs.map((r) => median(r.loadMoreMs)));
  const slowFrames = spread(runs.map((r) => r.scroll.framesOverBudget));
  const slowShare = spread(runs.map((r) => r.scroll.shareOverBudget));
  const frameCount = spread(runs.map((r) => r.scroll.frames));
  const scrollTime = spread(runs.map((r) => r.scroll.durationMs));
  const methods = [...new Set(runs.map((r) => r.scroll.method))].join(', ');
  const bottomReached = runs.filter((r) => r.scroll.reachedBottom).length;
  const wheelBottomReached = runs.filter((r) => r.wheelScroll.reachedBottom).length;
  const longCount = spread(runs.map((r) => r.scroll.longTasks.length));
  const longestScroll = spread(runs.map((r) => longest(r.scroll.longTasks)));
  const loadLongCount = spread(runs.map((r) => r.longTasksDuringLoads.length));
  const loadLongest = spread(runs.map((r) => longest(r.longTasksDuringLoads)));
  const stretchLongCount = spread(runs.map((r) => r.longTasksWholeStretch.length));
  const heap = spread(runs.map((r) => r.heapUsedBytes));
  const heapGc = spread(runs.map((r) => r.heapUsedAfterGcBytes));
  const nodes = spread(runs.map((r) => r.domNodes));
  const tiles = spread(runs.map((r) => r.tilesAfterLoads));
  const worstLongest = Math.max(0, ...runs.map((r) => longest(r.scroll.longTasks)));
  const worstCount = Math.max(0, ...runs.map((r) => r.scroll.longTasks.length));
  const scrollOk = longCount ? longCount.median === 0 : null;
  const wheelSlowShare = spread(runs.map((r) => r.wheelScroll.shareOverBudget));
  const wheelFrames = spread(runs.map((r) => r.wheelScroll.frames));
  const wheelLong = spread(runs.map((r) => r.wheelScroll.longTasks.length));
  const wheelLongest = spread(runs.map((r) => longest(r.wheelScroll.longTasks)));
  const wheelTime = spread(runs.map((r) => r.wheelScroll.durationMs));
  const share = (n: number) => `${(n * 100).toFixed(1)} %`;

  return {
    rows: [
      row(
        'Load more: tap to 20 more tiles',
        loadMore,
        ms,
        `≤ ${TARGETS.loadMoreMs} ms`,
        verdict(loadMore ? loadMore.median <= TARGETS.loadMoreMs : null),
      ),
      row(
        'Load more: long tasks (10 loads)',
        loadLongCount,
        count,
        'none',
        verdict(loadLongCount ? loadLongCount.median === 0 : null),
      ),
      row(
        'Load more: longest task',
        loadLongest,
        ms,
        `≤ ${TARGETS.loadLongestTaskMs} ms`,
        verdict(loadLongest ? loadLongest.median <= TARGETS.loadLongestTaskMs : null),
      ),
      row('Load more: long tasks, tool included', stretchLongCount, count),
      row('Latest tiles after ten loads', tiles, count),
      row('JS heap after ten loads', heap, mb),
      row('JS heap after ten loads, after GC', heapGc, mb),
      row('DOM nodes after ten loads', nodes, count),
      row('Scroll (touch flings): time from top to bottom', scrollTime, ms),
      row('Scroll (touch flings): frames drawn', frameCount, count),
      row(`Scroll (touch flings): frames over ${FRAME_BUDGET_MS} ms`, slowFrames, count),
      row(`Scroll (touch flings): share over ${FRAME_BUDGET_MS} ms`, slowShare, share),
      row(
        `Scroll (touch flings): share over ${MISSED_FRAME_MS} ms`,
        spread(runs.map((r) => r.scroll.shareMissed)),
        share,
      ),
      row(
        'Scroll (touch flings): long tasks',
        longCount,
        count,
        `none over ${TARGETS.longTaskMs} ms`,
        verdict(scrollOk),
      ),
      row('Scroll (touch flings): longest task', longestScroll, (n) => (n > 0 ? ms(n) : 'none')),
      row('Scroll (wheel): time from top to bottom', wheelTime, ms),
      row('Scroll (wheel): frames drawn', wheelFrames, count),
      row(`Scroll (wheel): share over ${FRAME_BUDGET_MS} ms`, wheelSlowShare, share),
      row(
        `Scroll (wheel): share over ${MISSED_FRAME_MS} ms`,
        spread(runs.map((r) => r.wheelScroll.shareMissed)),
        share,
      ),
      row('Scroll (wheel): long tasks', wheelLong, count),
      row('Scroll (wheel): longest task', wheelLongest, (n) => (n > 0 ? ms(n) : 'none')),
    ],
    summary: {
      loadMoreMs: loadMore,
      loadMoreLongTasks: loadLongCount,
      loadMoreLongestTaskMs: loadLongest,
      loadMoreLongTasksWholeStretch: stretchLongCount,
      heapUsedAfterLoadsBytes: heap,
      heapUsedAfterLoadsAfterGcBytes: heapGc,
      domNodesAfterLoads: nodes,
      scrollTimeMs: scrollTime,
      scrollFrames: frameCount,
      scrollFramesOverBudget: slowFrames,
      scrollShareOverBudget: slowShare,
      scrollLongTasks: longCount,
      scrollLongestTaskMs: longestScroll,
      wheelScroll: { shareOverBudget: wheelSlowShare, longTasks: wheelLong, longestTaskMs: wheelLongest },
      worstScrollRun: { longTasks: worstCount, longestMs: worstLongest },
      settings: {
        loadMorePages: LOAD_MORE_PAGES,
        scrollSeconds: SCROLL_SECONDS,
        frameBudgetMs: FRAME_BUDGET_MS,
      },
    },
    raw: runs,
    notes,
    heading:
      `Scrolling by ${methods}; bottom reached in ${bottomReached} of ${runs.length} runs ` +
      `(by wheel in ${wheelBottomReached}, within ${SCROLL_SECONDS * 3} s). ` +
      `Worst scroll run: ${worstCount} long tasks, the longest ${worstLongest > 0 ? ms(worstLongest) : 'none'}.`,
  };
}

/** Ten pages of latest news, then a scroll of the front page from top to bottom. */
async function scrollRun(context: BenchContext, profiles: Profiles | null): Promise<ScrollRun> {
  const browserContext = await newPhoneContext(context.browser, 'block');
  try {
    const { page, cdp } = await newThrottledPage(browserContext);
    const openRequests = watchApiRequests(page);
    await openAndWaitForTiles(page, context.appUrl);
    // The start's own late work (the faces fetched after the first news, the hidden tabs, the first
    // copy of the front page) is over before the first tap, so it is not counted as load more's.
    await settle(page, openRequests);
    await page.evaluate(FONTS_LOADED);
    if (!(await page.evaluate(FIND_SCROLLER))) throw new Error('the front page has no scrolling box');
    if (profiles) await startProfile(cdp);

    const loadMoreMs: number[] = [];
    const stretches: Array<{ from: number; to: number }> = [];
    let tiles = (await page.evaluate(COUNT_LATEST_TILES)) as number;
    let loadsBegan: number | null = null;
    let loadsEnded = 0;
    for (let i = 0; i < LOAD_MORE_PAGES; i++) {
      await page.evaluate(watchLoadMore(tiles, tiles + PAGE_SIZE));
      // The tap on the element still waits for it to stand still and to be the one hit.
      const button = await findElement(page, FIND_LOAD_MORE, `the "${LOAD_MORE_TEXT}" button`);
      await orScreenshot(page, path.join(context.resultsDir, 'load-more-failed.png'), () =>
        button.tap({ timeout: STEP_TIMEOUT_MS }),
      );
      await button.dispose();
      const { touchAt, clickAt, appendedAt } = (await orScreenshot(
        page,
        path.join(context.resultsDir, 'load-more-stalled.png'),
        () =>
          withTimeout(
            page.evaluate('window.__bench.loadMore'),
            STEP_TIMEOUT_MS,
            `page ${i + 2} of the latest news`,
          ),
      )) as { touchAt: number; clickAt: number; appendedAt: number };
      loadsBegan ??= clickAt;
      loadsEnded = appendedAt;
      loadMoreMs.push(appendedAt - clickAt);
      await sleep(LOAD_SETTLE_MS);
      stretches.push({ from: touchAt, to: (await page.evaluate(NOW)) as number });
      tiles = (await page.evaluate(COUNT_LATEST_TILES)) as number;
    }
    const longTasksDuringLoads = (await page.evaluate(longTasksWithin(stretches))) as LongTask[];
    const longTasksWholeStretch = (await page.evaluate(
      longTasksBetween(loadsBegan ?? 0, loadsEnded),
    )) as LongTask[];
    if (profiles) profiles.loads.push(...(await stopProfile(cdp, context, 'loads')));

    await sleep(1000);
    await cdp.send('Performance.enable');
    const before = await heapMetrics(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await heapMetrics(cdp);

    const scroll = await scrollToBottom(context, page, cdp, profiles, 'touch');
    const wheelScroll = await scrollToBottom(context, page, cdp, null, 'wheel');
    return {
      loadMoreMs,
      tilesAfterLoads: tiles,
      longTasksDuringLoads,
      touchesAt: stretches.map((stretch) => stretch.from),
      longTasksWholeStretch,
      heapUsedBytes: before.heap,
      heapUsedAfterGcBytes: after.heap,
      domNodes: after.nodes,
      scroll,
      wheelScroll,
    };
  } finally {
    await browserContext.close();
  }
}

/** Where each long task of the loads fell: which load, and how long after its finger went down. */
function loadTaskPlaces(run: ScrollRun): string {
  const places = run.longTasksDuringLoads.map((task) => {
    let load = 0;
    while (load + 1 < run.touchesAt.length && run.touchesAt[load + 1]! <= task.start) load++;
    const after = task.start - (run.touchesAt[load] ?? 0);
    return `${load + 1}: ${Math.round(after)}/${Math.round(task.duration)}`;
  });
  return places.length > 0 ? places.join(', ') : 'none';
}

async function heapMetrics(cdp: CDPSession): Promise<{ heap: number | null; nodes: number | null }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const find = (name: string): number | null => metrics.find((m) => m.name === name)?.value ?? null;
  return { heap: find('JSHeapUsedSize'), nodes: find('Nodes') };
}

/**
 * Scrolls the front page's box from top to bottom with touch flicks, the way a reader runs through a
 * long list: every FLICK_EVERY_MS the finger goes down on the lower part of the box, moves up and
 * lifts, and the page flings on. By wheel, a mouse wheel step of the same travel takes each flick's
 * place (the way the figure was first taken). The finger's speed follows a schedule that brings the box to its
 * end in about SCROLL_SECONDS (faster when behind, slower when ahead). Meanwhile the page records the
 * time between frames and its long tasks.
 */
async function scrollToBottom(
  context: BenchContext,
  page: Page,
  cdp: CDPSession,
  profiles: Profiles | null,
  by: 'touch' | 'wheel',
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
  // BENCH_TRACE=1: a Chromium trace of each counted scroll, and where in the list each long task fell.
  const tracing = process.env.BENCH_TRACE === '1' && profiles === null;
  if (tracing) {
    await context.browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'cc',
        'toplevel',
        'v8.execute',
        'benchmark',
        'loading',
      ],
    });
  }
  await page.evaluate(START_FRAMES);
  if (tracing) await page.evaluate(START_PLACES);
  const began = Date.now();
  let method: string = by;
  if (by === 'wheel') await page.mouse.move(x, fingerDown);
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
        method = 'wheel (touch did not move the box)';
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
  if (profiles) profiles.scroll.push(...(await stopProfile(cdp, context, 'scroll')));
  if (tracing) {
    const file = path.join(context.resultsDir, `scroll-trace-${Date.now()}.json`);
    await writeFile(file, await context.browser.stopTracing());
    const { places, latestEnd } = (await page.evaluate('window.__bench.places')) as {
      places: Array<[number, number]>;
      latestEnd: number;
    };
    const placeAt = (time: number): number => (places.find(([at]) => at >= time) ?? [0, -1])[1];
    context.log(`    trace: ${path.relative(context.root, file)}; the latest list ends at ${latestEnd} px`);
    context.log(
      '    long tasks (scroll position/ms): ' +
        recorded.longTasks.map((task) => `${placeAt(task.start)}/${Math.round(task.duration)}`).join(' '),
    );
  }
  const over = recorded.frames.filter((gap) => gap > FRAME_BUDGET_MS).length;
  return {
    distancePx: Math.round(position.top),
    reachedBottom: position.top >= position.max - 2,
    method,
    durationMs: Math.round(recorded.end - recorded.start),
    frames: recorded.frames.length,
    framesOverBudget: over,
    shareOverBudget: recorded.frames.length > 0 ? over / recorded.frames.length : 0,
    shareMissed:
      recorded.frames.length > 0
        ? recorded.frames.filter((gap) => gap > MISSED_FRAME_MS).length / recorded.frames.length
        : 0,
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
