// Search answer: on the search screen (opened at /search over a filled store, the page settled), a
// query with 20 results is entered; the time runs from the end of the search answer's response to the
// first frame that shows its 20 tiles with their fonts, and the long tasks in between are counted.
import type { BrowserContext, Page } from 'playwright-core';
import { defineMeasure, type BenchContext } from '../measure';
import { filledContext, newThrottledPage, settle, watchApiRequests, type LongTask } from '../lib/browser';
import { longest, STEP_TIMEOUT_MS, waitFor, withTimeout } from '../lib/util';
import { count, ms, row, spread, verdict } from '../summary';

const RESULTS = 20;
const LONG_TASK_MS = 50;
const TILES = '[data-list="search"] [data-tile]';

/**
 * Resolves window.__bench.search with the end of the search answer that arrived after it was installed,
 * the first frame showing that answer's first tile, and the first with all its tiles in the page (those
 * of the search before go first, when the field takes the focus).
 */
function watchSearch(expected: number): string {
  return `(() => {
  const probe = window.__bench;
  const since = performance.now();
  const answerEnd = () => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('news/filter/search') && e.startTime >= since);
    return entries.length > 0 ? entries[entries.length - 1].responseEnd : null;
  };
  probe.search = new Promise((resolve) => {
    let cleared = false;
    let drawnAt = null;
    const look = () => {
      const tiles = document.querySelectorAll(${JSON.stringify(TILES)});
      if (tiles.length === 0) cleared = true;
      if (cleared && drawnAt === null && probe.shown(${JSON.stringify(TILES)})) drawnAt = performance.now();
      if (drawnAt !== null && tiles.length >= ${expected}) {
        const allAt = performance.now();
        // The answer's resource entry may be filed a little after the frame that draws it.
        setTimeout(() => {
          const answeredAt = answerEnd();
          resolve({
            answeredAt,
            drawnAt,
            allAt,
            tiles: tiles.length,
            longTasks: probe.longTasks.filter((t) => answeredAt !== null && t.start + t.duration >= answeredAt && t.start <= allAt),
          });
        }, 100);
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
})()`;
}

/** Words of the seeded Urdu titles, tried in turn until two give exactly `RESULTS` articles. */
async function keywords(origin: string, titles: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  const tried = new Set<string>();
  for (const title of titles) {
    for (const word of title.split(/\s+/)) {
      if (word.length < 2 || tried.has(word)) continue;
      tried.add(word);
      const response = await fetch(`${origin}/api/v2/news/filter/search?lang=ur`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ keyword: word }),
      });
      const articles = (await response.json()) as unknown[];
      if (articles.length === RESULTS) found.push(word);
      if (found.length === 2) return found;
    }
  }
  throw new Error(`no two title words with exactly ${RESULTS} search results`);
}

async function search(page: Page, keyword: string): Promise<void> {
  const field = page.locator('section[aria-label="Search"] input');
  await field.fill(keyword, { timeout: STEP_TIMEOUT_MS });
  await field.press('Enter', { timeout: STEP_TIMEOUT_MS });
}

interface SearchRun {
  /** To the first frame showing the first tile with its fonts. */
  answerToDrawnMs: number;
  /** To the first frame with every tile in the page (those below the screen are not drawn). */
  answerToAllInPageMs: number;
  tiles: number;
  longTasks: LongTask[];
  /** The same long tasks, their start counted from the answer's end. */
  longTasksAfterAnswerMs: Array<{ at: number; duration: number }>;
}

interface Seen {
  answeredAt: number | null;
  drawnAt: number;
  allAt: number;
  tiles: number;
  longTasks: LongTask[];
  /** The same long tasks, their start counted from the answer's end. */
  longTasksAfterAnswerMs: Array<{ at: number; duration: number }>;
}

/** One visit of /search in a new page: a search that is not counted, then the counted one. */
async function searchRun(
  context: BenchContext,
  browserContext: BrowserContext,
  [warmUp, counted]: readonly string[],
  profileAs?: string,
): Promise<{ run: SearchRun; notes: string[] }> {
  const { page, cdp } = await newThrottledPage(browserContext);
  try {
    const openRequests = watchApiRequests(page);
    await page.goto(context.appUrl + 'search', { waitUntil: 'domcontentloaded' });
    await page.locator('section[aria-label="Search"] input').waitFor({ timeout: STEP_TIMEOUT_MS });
    await settle(page, openRequests);
    // The first answer brings the tiles' code paths and faces in; the second one is counted.
    await search(page, warmUp!);
    await waitFor(
      async () => ((await page.locator(TILES).count()) >= RESULTS ? true : null),
      'the first search answer',
    );
    await settle(page, openRequests, 500);
    let seen: Seen | undefined;
    const counting = async () => {
      await page.evaluate(watchSearch(RESULTS));
      await search(page, counted!);
      seen = (await withTimeout(
        page.evaluate('window.__bench.search'),
        STEP_TIMEOUT_MS,
        'the search answer drawn',
      )) as Seen;
    };
    const notes = profileAs ? await context.profiled(cdp, profileAs, counting) : (await counting(), []);
    if (!seen || seen.answeredAt === null) throw new Error('the search answer left no resource timing');
    return {
      run: {
        answerToDrawnMs: seen.drawnAt - seen.answeredAt,
        answerToAllInPageMs: seen.allAt - seen.answeredAt,
        tiles: seen.tiles,
        longTasks: seen.longTasks,
        longTasksAfterAnswerMs: seen.longTasks.map((t) => ({
          at: t.start - seen!.answeredAt!,
          duration: t.duration,
        })),
      },
      notes,
    };
  } finally {
    await page.close();
  }
}

export default defineMeasure({
  name: 'searchAnswer',
  title: `search answer of ${RESULTS} results: end of the answer to its tiles drawn`,
  async run(context) {
    const titles = context.dataSet.editions.ur.articles.map((article) => article.title);
    const words = await keywords(context.origin, titles);
    const browserContext = await filledContext(context.browser, context.appUrl, 'block');
    const runs: SearchRun[] = [];
    const notes: string[] = [];
    try {
      for (let i = 0; i < context.runs; i++) {
        const { run: last } = await searchRun(context, browserContext, words);
        runs.push(last);
        context.log(
          `  search ${i + 1}/${context.runs}: first tile drawn ${ms(last.answerToDrawnMs)}, all ${last.tiles} ` +
            `in the page ${ms(last.answerToAllInPageMs)} after the answer, longest task ` +
            `${longest(last.longTasks) > 0 ? ms(longest(last.longTasks)) : 'none'}`,
        );
      }
      if (context.profile) {
        const profiled = await searchRun(context, browserContext, words, 'search-answer');
        notes.push('Busiest functions from a search to its answer drawn (self time, one profiled run):');
        notes.push(...profiled.notes);
      }
    } finally {
      await browserContext.close();
    }
    const drawn = spread(runs.map((r) => r.answerToDrawnMs));
    const inPage = spread(runs.map((r) => r.answerToAllInPageMs));
    const longCount = spread(runs.map((r) => r.longTasks.filter((t) => t.duration > LONG_TASK_MS).length));
    const longestTask = spread(runs.map((r) => longest(r.longTasks)));
    const worst = Math.max(0, ...runs.map((r) => longest(r.longTasks)));
    return {
      rows: [
        row(`Search answer (${RESULTS} results): answer to first tile drawn`, drawn, ms),
        row(`Search answer: answer to all ${RESULTS} tiles in the page`, inPage, ms),
        row(
          'Search answer: long tasks',
          longCount,
          count,
          `none over ${LONG_TASK_MS} ms`,
          verdict(longCount ? longCount.median === 0 : null),
        ),
        row('Search answer: longest task', longestTask, (n) => (n > 0 ? ms(n) : 'none')),
      ],
      summary: {
        keywords: words,
        answerToAllInPageMs: inPage,
        answerToDrawnMs: drawn,
        longTasks: longCount,
        longestTaskMs: longestTask,
        worstRunLongestTaskMs: worst,
      },
      raw: runs,
      notes,
    };
  },
});
