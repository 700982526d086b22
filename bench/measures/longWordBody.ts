// Long words: an article whose body is fifty paragraphs of 100,000 letters with no space, opened from
// a latest tile of a filled store. The article's answer is given that body on its way to the page; the
// time runs from the tap to the first frame showing the body with its fonts, and the long tasks from
// the tap to three seconds after it are counted. Once with Latin letters (a 5 MB answer), once with
// Urdu ones (the same letters, 10 MB of UTF-8).
import type { BrowserContext } from 'playwright-core';
import { defineMeasure, type BenchContext } from '../measure';
import {
  filledContext,
  newThrottledPage,
  openAndWaitForTiles,
  settle,
  watchApiRequests,
} from '../lib/browser';
import { longest, sleep, STEP_TIMEOUT_MS, withTimeout } from '../lib/util';
import { ms, row, spread, verdict } from '../summary';

const PARAGRAPHS = 50;
const LETTERS = 100_000;
const TARGET_MS = 2000;
const TASK_TARGET_MS = 200;
const AFTER_MS = 3000;
const TILE = 3;

const alphabets = {
  latin: 'abcdefghijklmnopqrstuvwxyz',
  urdu: 'ابپتٹثجچحخدڈذرڑزژسشصضطظعغفقکگلمنوہیے',
} as const;
type Alphabet = keyof typeof alphabets;

function unbrokenBody(alphabet: Alphabet): string {
  const letters = alphabets[alphabet];
  const word = Array.from({ length: LETTERS }, (_, i) => letters[i % letters.length]).join('');
  return Array.from({ length: PARAGRAPHS }, () => word).join('\n');
}

/** Resolves window.__bench.longBody with the tap, the first frame showing the body, and the long tasks. */
const WATCH_BODY = `(() => {
  const probe = window.__bench;
  probe.longBody = new Promise((resolve) => {
    let tapAt = null;
    document.addEventListener('click', (event) => { if (tapAt === null) tapAt = event.timeStamp; }, { capture: true, once: true });
    const look = () => {
      // The first piece of the first paragraph: the probe's font check of a whole paragraph of 100,000
      // letters would itself be a long task.
      if (tapAt !== null && probe.shown('[data-article-body] p > span')) {
        const drawnAt = performance.now();
        setTimeout(() => resolve({
          tapAt,
          drawnAt,
          longTasks: probe.longTasks.filter((task) => task.start + task.duration >= tapAt),
        }), ${AFTER_MS});
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
})()`;

interface BodyRun {
  alphabet: Alphabet;
  answerBytes: number;
  openMs: number;
  longTasks: Array<{ start: number; duration: number }>;
}

async function bodyRun(
  context: BenchContext,
  browserContext: BrowserContext,
  alphabet: Alphabet,
): Promise<BodyRun> {
  const { page } = await newThrottledPage(browserContext);
  try {
    const body = unbrokenBody(alphabet);
    let answerBytes = 0;
    await page.route('**/api/v2/news/filter/id/*', async (route) => {
      const response = await route.fetch();
      const articles = (await response.json()) as Array<Record<string, unknown>>;
      for (const article of articles) article.body = body;
      const text = JSON.stringify(articles);
      answerBytes = Buffer.byteLength(text);
      await route.fulfill({ response, body: text });
    });
    const openRequests = watchApiRequests(page);
    await openAndWaitForTiles(page, context.appUrl);
    await settle(page, openRequests);
    const button = page.locator('[data-list="latest"] [data-tile] button').nth(TILE);
    await button.scrollIntoViewIfNeeded();
    await settle(page, openRequests, 500);
    await page.evaluate(WATCH_BODY);
    await button.tap({ timeout: STEP_TIMEOUT_MS });
    const seen = (await withTimeout(
      page.evaluate('window.__bench.longBody'),
      STEP_TIMEOUT_MS * 2,
      'the body of unbroken words',
    )) as { tapAt: number; drawnAt: number; longTasks: Array<{ start: number; duration: number }> };
    // The saved history entry of the article is written after it shows; leave the store quiet.
    await sleep(500);
    return {
      alphabet,
      answerBytes,
      openMs: seen.drawnAt - seen.tapAt,
      longTasks: seen.longTasks.map((t) => ({ start: t.start - seen.tapAt, duration: t.duration })),
    };
  } finally {
    await page.close();
  }
}

export default defineMeasure({
  name: 'longWordBody',
  title: `an article of ${PARAGRAPHS} paragraphs of ${LETTERS} letters with no space: tap to body drawn`,
  async run(context) {
    const runs: BodyRun[] = [];
    const rows = [];
    const summary: Record<string, unknown> = {};
    for (const alphabet of ['latin', 'urdu'] as const) {
      const browserContext = await filledContext(context.browser, context.appUrl, 'block');
      const mine: BodyRun[] = [];
      try {
        for (let i = 0; i < context.runs; i++) {
          const run = await bodyRun(context, browserContext, alphabet);
          mine.push(run);
          context.log(
            `  ${alphabet} ${i + 1}/${context.runs}: ${(run.answerBytes / 1e6).toFixed(1)} MB answer, body drawn ` +
              `${ms(run.openMs)} after the tap, longest task ${ms(longest(run.longTasks))}`,
          );
        }
      } finally {
        await browserContext.close();
      }
      runs.push(...mine);
      const size = `${(mine[0]!.answerBytes / 1e6).toFixed(0)} MB, ${alphabet === 'latin' ? 'Latin' : 'Urdu'}`;
      const open = spread(mine.map((r) => r.openMs));
      const task = spread(mine.map((r) => longest(r.longTasks)));
      rows.push(
        row(
          `Unbroken words (${size}): tap to body drawn`,
          open,
          ms,
          `≤ ${TARGET_MS} ms`,
          verdict(open ? open.median <= TARGET_MS : null),
        ),
        row(
          `Unbroken words (${size}): longest task`,
          task,
          ms,
          `≤ ${TASK_TARGET_MS} ms`,
          verdict(task ? task.max <= TASK_TARGET_MS : null),
        ),
      );
      summary[alphabet] = { openMs: open, longestTaskMs: task, answerBytes: mine[0]!.answerBytes };
    }
    return { rows, summary, raw: runs };
  },
});
