// Article open, warm: in a context whose store is filled, a new page shows the front page and settles;
// then a latest tile is tapped, and the time runs from the tap to the first frame that shows the
// article's body with its fonts.
import path from 'node:path';
import { defineMeasure } from '../measure';
import {
  filledContext,
  findElement,
  newThrottledPage,
  openAndWaitForTiles,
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

/** Resolves window.__bench.article with the tap's moment and the first frame showing the body. */
const WATCH_ARTICLE = `(() => {
  const probe = window.__bench;
  probe.article = new Promise((resolve) => {
    let tapAt = null;
    document.addEventListener('click', (event) => { if (tapAt === null) tapAt = event.timeStamp; }, { capture: true, once: true });
    const look = () => {
      if (tapAt !== null && probe.shown('[data-article-body] p')) {
        const drawnAt = performance.now();
        resolve({
          tapAt,
          drawnAt,
          longTasks: probe.longTasks.filter((task) => task.start + task.duration >= tapAt && task.start <= drawnAt),
        });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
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

interface ArticleRun {
  tile: number;
  openMs: number;
  longTasks: LongTask[];
  requests: string[];
}

export default defineMeasure({
  name: 'articleOpen',
  title: 'article open, warm: tap on a latest tile to its body drawn',
  async run(context) {
    const titles = await titlesWithBody(context.origin);
    const browserContext = await filledContext(context.browser, context.appUrl, 'block');
    let places: number[] = [];
    const runs: ArticleRun[] = [];
    try {
      for (let i = 0; i < context.runs; i++) {
        const { page } = await newThrottledPage(browserContext);
        try {
          const openRequests = watchApiRequests(page);
          await openAndWaitForTiles(page, context.appUrl);
          await settle(page, openRequests);
          if (places.length === 0) {
            places = ((await page.evaluate(tilesWithTitles(titles))) as number[]).slice(0, TILES_IN_TURN);
            if (places.length === 0) throw new Error('no latest tile of an article with a body');
          }
          const tile = places[i % places.length]!;
          const button = await findElement(page, nthTileButton(tile), `latest tile ${tile + 1}`);
          await button.scrollIntoViewIfNeeded();
          await settle(page, openRequests, 500);
          const requests: string[] = [];
          page.on('request', (request) => requests.push(new URL(request.url()).pathname));
          await page.evaluate(WATCH_ARTICLE);
          await button.tap({ timeout: STEP_TIMEOUT_MS });
          const seen = (await withTimeout(
            page.evaluate('window.__bench.article'),
            STEP_TIMEOUT_MS,
            'the article body',
          ).catch(async (error: unknown) => {
            // What the page showed instead tells why.
            const shot = path.join(context.resultsDir, `article-open-${i + 1}-failed.png`);
            await page.screenshot({ path: shot }).catch(() => undefined);
            throw new Error(`${String(error)} (tile ${tile + 1}; the page is in ${shot})`);
          })) as { tapAt: number; drawnAt: number; longTasks: LongTask[] };
          runs.push({ tile, openMs: seen.drawnAt - seen.tapAt, longTasks: seen.longTasks, requests });
          context.log(
            `  article ${i + 1}/${context.runs}: tile ${tile + 1}, body drawn ${ms(runs[i]!.openMs)} after the tap`,
          );
        } finally {
          await page.close();
        }
      }
    } finally {
      await browserContext.close();
    }
    const open = spread(runs.map((r) => r.openMs));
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
        row('Article open: long tasks', longCount, count),
        row('Article open: longest task', longestTask, (n) => (n > 0 ? ms(n) : 'none')),
      ],
      summary: { openMs: open, longTasks: longCount, longestTaskMs: longestTask, targetMs: TARGET_MS },
      raw: runs,
    };
  },
});
