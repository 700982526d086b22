// Article open, warm: in a context whose store is filled, a new page shows the front page and settles;
// then a latest tile is tapped, and the time runs from the tap to the first frame that shows the
// article's body with its fonts.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { defineMeasure, type BenchContext } from '../measure';
import {
  filledContext,
  findElement,
  newThrottledPage,
  openAndWaitForTiles,
  orScreenshot,
  settle,
  watchApiRequests,
  type LongTask,
} from '../lib/browser';
import { longest, STEP_TIMEOUT_MS, withTimeout } from '../lib/util';
import { TILE_SELECTORS } from '../pageProbes';
import { count, ms, row, spread, verdict } from '../summary';

const TARGET_MS = 400;
/** Different articles in turn, all on the first page of latest news. */
const TILES_IN_TURN = 5;

/**
 * Resolves window.__bench.article with the tap's moment, the first frame showing the screen, the first
 * frame showing the body, and the article's requests and script files fetched after the tap.
 */
const WATCH_ARTICLE = `(() => {
  const probe = window.__bench;
  probe.article = new Promise((resolve) => {
    let tapAt = null;
    let screenAt = null;
    document.addEventListener('click', (event) => { if (tapAt === null) tapAt = event.timeStamp; }, { capture: true, once: true });
    const look = () => {
      if (tapAt !== null && screenAt === null && document.querySelector('section[aria-label="Details"]')) {
        screenAt = performance.now();
      }
      if (tapAt !== null && probe.shown('[data-article-body] p')) {
        const drawnAt = performance.now();
        const after = (entry) => entry.startTime >= tapAt - 1000 && entry.startTime <= drawnAt;
        resolve({
          tapAt,
          screenAt,
          drawnAt,
          longTasks: probe.longTasks.filter((task) => task.start + task.duration >= tapAt && task.start <= drawnAt),
          resources: performance.getEntriesByType('resource').filter(after).map((entry) => ({
            path: new URL(entry.name).pathname,
            startTime: entry.startTime,
            responseEnd: entry.responseEnd,
          })),
        });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
})()`;

/** The front page's scrolling box back at its top, so that the next page of the context opens there. */
const FRONT_PAGE_TO_TOP = `(() => {
  const tile = document.querySelector(${JSON.stringify(TILE_SELECTORS.latest)});
  for (let box = tile ? tile.parentElement : null; box; box = box.parentElement) {
    if (box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)) {
      box.scrollTop = 0;
      return true;
    }
  }
  return false;
})()`;

function nthTileButton(n: number): string {
  return `(() => {
  const tiles = document.querySelectorAll(${JSON.stringify(TILE_SELECTORS.latest)});
  const tile = tiles[${n}] || tiles[0];
  return tile ? tile.querySelector('button') : null;
})()`;
}

/** Places among the latest tiles of the articles with these titles (a tile may shorten its title). */
function tilesWithTitles(titles: readonly string[]): string {
  return `(() => {
  const titles = ${JSON.stringify(titles)}.map((t) => t.trim());
  const places = [];
  document.querySelectorAll(${JSON.stringify(TILE_SELECTORS.latest)}).forEach((tile, i) => {
    const shown = (tile.querySelector('h3') || tile).textContent.trim().replace(/…$/, '');
    if (shown && titles.some((t) => t.startsWith(shown))) places.push(i);
  });
  return places;
})()`;
}

/** Titles of the first page of latest news whose articles have a body (some in the data set have none). */
async function titlesWithBody(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/api/v2/news?lang=ur&page=1&count=20`);
  const articles = (await response.json()) as Array<{ title?: unknown; body?: unknown }>;
  return articles
    .filter((a) => typeof a.body === 'string' && a.body.trim() !== '' && typeof a.title === 'string')
    .map((a) => a.title as string);
}

interface Seen {
  tapAt: number;
  screenAt: number | null;
  drawnAt: number;
  longTasks: LongTask[];
  resources: Array<{ path: string; startTime: number; responseEnd: number }>;
}

interface ArticleRun {
  tile: number;
  openMs: number;
  /** From the tap to the first frame with the screen in the page (its placeholder, or the body). */
  screenMs: number | null;
  /** From the tap to the end of the article's answer, and of its publisher's. */
  articleAnsweredMs: number | null;
  publisherAnsweredMs: number | null;
  /** The script files fetched after the tap (the article screen's chunk when it was not there yet). */
  scripts: string[];
  longTasks: LongTask[];
  requests: string[];
}

/** One visit: the front page in a new page of the context, a tap on a latest tile, its body drawn. */
async function articleRun(
  context: BenchContext,
  browserContext: BrowserContext,
  tileOf: (page: Page) => Promise<number>,
  shotName: string,
  profileAs?: string,
): Promise<{ run: ArticleRun; notes: string[] }> {
  const { page, cdp } = await newThrottledPage(browserContext);
  try {
    const openRequests = watchApiRequests(page);
    await orScreenshot(page, path.join(context.resultsDir, `${shotName}-no-tiles.png`), () =>
      openAndWaitForTiles(page, context.appUrl),
    );
    await settle(page, openRequests);
    const tile = await tileOf(page);
    const button = await findElement(page, nthTileButton(tile), `latest tile ${tile + 1}`);
    await button.scrollIntoViewIfNeeded();
    await settle(page, openRequests, 500);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    let seen: Seen | undefined;
    const opening = async () => {
      await page.evaluate(WATCH_ARTICLE);
      await button.tap({ timeout: STEP_TIMEOUT_MS });
      seen = (await orScreenshot(page, path.join(context.resultsDir, `${shotName}-failed.png`), () =>
        withTimeout(
          page.evaluate('window.__bench.article'),
          STEP_TIMEOUT_MS,
          `the article body (tile ${tile + 1})`,
        ),
      )) as Seen;
    };
    const notes = profileAs ? await context.profiled(cdp, profileAs, opening) : (await opening(), []);
    // The app keeps the front page's scroll place in its store: put it back at the top for the next visit.
    await page.evaluate(FRONT_PAGE_TO_TOP);
    await settle(page, openRequests, 800);
    const s = seen!;
    const answered = (pattern: RegExp): number | null => {
      const entry = s.resources.find((r) => pattern.test(r.path) && r.responseEnd > 0);
      return entry ? entry.responseEnd - s.tapAt : null;
    };
    return {
      run: {
        tile,
        openMs: s.drawnAt - s.tapAt,
        screenMs: s.screenAt === null ? null : s.screenAt - s.tapAt,
        articleAnsweredMs: answered(/\/news\/filter\/id\//),
        publisherAnsweredMs: answered(/\/news\/filter\/publisher\//),
        scripts: s.resources.filter((r) => r.path.endsWith('.js')).map((r) => r.path),
        longTasks: s.longTasks,
        requests,
      },
      notes,
    };
  } finally {
    await page.close();
  }
}

export default defineMeasure({
  name: 'articleOpen',
  title: 'article open, warm: tap on a latest tile to its body drawn',
  async run(context) {
    const titles = await titlesWithBody(context.origin);
    const browserContext = await filledContext(context.browser, context.appUrl, 'block');
    let places: number[] = [];
    const placesIn = async (page: Page): Promise<number[]> => {
      if (places.length === 0) {
        places = ((await page.evaluate(tilesWithTitles(titles))) as number[]).slice(0, TILES_IN_TURN);
        if (places.length === 0) throw new Error('no latest tile of an article with a body');
      }
      return places;
    };
    const runs: ArticleRun[] = [];
    const notes: string[] = [];
    try {
      for (let i = 0; i < context.runs; i++) {
        const { run } = await articleRun(
          context,
          browserContext,
          async (page) => (await placesIn(page))[i % places.length]!,
          `article-open-${i + 1}`,
        );
        runs.push(run);
        context.log(
          `  article ${i + 1}/${context.runs}: tile ${run.tile + 1}, screen ${optionalMs(run.screenMs)}, ` +
            `article answered ${optionalMs(run.articleAnsweredMs)}, publisher ${optionalMs(run.publisherAnsweredMs)}, ` +
            `body drawn ${ms(run.openMs)} after the tap` +
            (run.scripts.length > 0 ? ` (script fetched: ${run.scripts.join(', ')})` : ''),
        );
      }
      if (context.profile) {
        const profiled = await articleRun(
          context,
          browserContext,
          async (page) => (await placesIn(page))[0]!,
          'article-open-profiled',
          'article-open',
        );
        notes.push(
          'Busiest functions from a tap on a tile to the article body drawn (self time, one profiled run):',
        );
        notes.push(...profiled.notes);
      }
    } finally {
      await browserContext.close();
    }
    const open = spread(runs.map((r) => r.openMs));
    const screen = spread(runs.map((r) => r.screenMs));
    const article = spread(runs.map((r) => r.articleAnsweredMs));
    const publisher = spread(runs.map((r) => r.publisherAnsweredMs));
    const longCount = spread(runs.map((r) => r.longTasks.length));
    const longestTask = spread(runs.map((r) => longest(r.longTasks)));
    return {
      rows: [
        row(
          'Article open (warm): tap to body drawn',
          open,
          ms,
          `≤ ${TARGET_MS} ms`,
          verdict(open ? open.median <= TARGET_MS : null),
        ),
        row('Article open: tap to screen in the page', screen, ms),
        row('Article open: tap to article answered', article, ms),
        row('Article open: tap to publisher answered', publisher, ms),
        row('Article open: long tasks', longCount, count),
        row('Article open: longest task', longestTask, (n) => (n > 0 ? ms(n) : 'none')),
      ],
      summary: {
        openMs: open,
        screenMs: screen,
        articleAnsweredMs: article,
        publisherAnsweredMs: publisher,
        longTasks: longCount,
        longestTaskMs: longestTask,
        targetMs: TARGET_MS,
      },
      raw: runs,
      notes,
    };
  },
});

function optionalMs(value: number | null): string {
  return value === null ? '–' : ms(value);
}
