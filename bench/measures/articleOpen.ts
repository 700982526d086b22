// Article open, warm: in a context whose store is filled, a new page shows the front page and settles;
// then a latest tile is tapped, and the time runs from the tap to the first frame that shows the
// article's body with its fonts.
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
/** Different articles in turn, all on the first screen's page of latest news. */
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
    const browserContext = await filledContext(context.browser, context.appUrl, 'block');
    const runs: ArticleRun[] = [];
    try {
      for (let i = 0; i < context.runs; i++) {
        const { page } = await newThrottledPage(browserContext);
        try {
          const openRequests = watchApiRequests(page);
          await openAndWaitForTiles(page, context.appUrl);
          await settle(page, openRequests);
          const tile = i % TILES_IN_TURN;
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
          )) as { tapAt: number; drawnAt: number; longTasks: LongTask[] };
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
