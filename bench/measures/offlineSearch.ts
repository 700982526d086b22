// Offline search: a store holding thousands of saved, read and cached articles (bodies of the seeded data set),
// the search screen open, the connection cut; a word found in a few stored titles is searched. The time
// runs from the Enter key to the first frame showing the results found on the device, and the long
// tasks in between are counted; the time per 200 stored articles searched is set against a frame.
import type { Page } from 'playwright-core';
import { defineMeasure, type BenchContext } from '../measure';
import { filledContext, newThrottledPage, settle, watchApiRequests } from '../lib/browser';
import { longest, STEP_TIMEOUT_MS, withTimeout } from '../lib/util';
import { count, ms, row, spread, verdict } from '../summary';

const SAVED = 200;
const READ = 300;
/** In the cached first page of a category's own page: cached lists are searched too. */
const CACHED = 3500;
const FRAME_MS = 1000 / 60;
const TASK_TARGET_MS = 50;
/** Put into this many stored titles, so the search finds exactly these. */
const MARKED = 5;
const MARK = 'کہکشاں';
const STORED = SAVED + READ + CACHED;
// The Saved and History tabs draw every row they have; kept to a few hundred here, so that what is
// measured is the search and not those tabs being drawn under it.

/** The saved, read and cached articles, as the store keeps them (lists of JSON texts, oldest first). */
function storedEntries(context: BenchContext): Record<string, string> {
  const seeded = context.dataSet.editions.ur.articles.filter((article) => article.body);
  const category = seeded[0]!.category;
  const titleOf = (i: number, title: string) =>
    i % Math.floor(STORED / MARKED) === 7 ? `${MARK} ${title}` : title;
  const stored = (i: number, action: string) => {
    const article = seeded[i % seeded.length]!;
    return JSON.stringify({
      id: 5_000_000 + i,
      category: article.category.name,
      date: article.dateText,
      body: article.body,
      title: titleOf(i, article.title),
      imgUrl: null,
      timeago: '2026-12-19 10:00:00.000',
      action,
    });
  };
  const cached = (i: number) => {
    const article = seeded[i % seeded.length]!;
    return JSON.stringify({
      body: article.body,
      category: article.category.name,
      category_en: article.category.nameEn,
      date: article.dateText,
      id: 5_000_000 + i,
      img_url: null,
      title: titleOf(i, article.title),
      views: article.views,
      shares: article.shares,
      likes: article.likes,
      dislikes: article.dislikes,
      hearts: article.hearts,
    });
  };
  const list = (from: number, n: number, text: (i: number) => string) =>
    'l:' + JSON.stringify(Array.from({ length: n }, (_, i) => text(from + i)));
  return {
    download: list(0, SAVED, (i) => stored(i, 'download')),
    history: list(SAVED, READ, (i) => stored(i, 'read')),
    // The category page's cache key: its English name and "all".
    [category.nameEn + 'all']: list(SAVED + READ, CACHED, cached),
  };
}

const PUT_VALUES = `(values) => new Promise((resolve, reject) => {
  const opening = indexedDB.open('news-preferences');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const transaction = opening.result.transaction('values', 'readwrite');
    for (const [key, value] of Object.entries(values)) transaction.objectStore('values').put(value, key);
    transaction.oncomplete = () => { opening.result.close(); resolve(true); };
    transaction.onerror = () => reject(transaction.error);
  };
})`;

/** Resolves window.__bench.offline with the Enter key's moment, the first frame with results, and the long tasks. */
const WATCH_RESULTS = `(() => {
  const probe = window.__bench;
  probe.offline = new Promise((resolve) => {
    let keyAt = null;
    document.addEventListener('keydown', (event) => { if (keyAt === null && event.key === 'Enter') keyAt = event.timeStamp; }, { capture: true });
    const look = () => {
      if (keyAt !== null && probe.shown('[data-list="search"] [data-tile]') && document.querySelector('[data-notice="found-on-device"]')) {
        const drawnAt = performance.now();
        resolve({
          keyAt,
          drawnAt,
          tiles: document.querySelector('[data-list="search"]').getAttribute('data-tiles'),
          longTasks: probe.longTasks.filter((task) => task.start + task.duration >= keyAt && task.start <= drawnAt),
        });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
})()`;

interface OfflineRun {
  answerMs: number;
  found: number;
  longTasks: Array<{ start: number; duration: number }>;
}

async function offlineRun(page: Page, context: BenchContext): Promise<OfflineRun> {
  const openRequests = watchApiRequests(page);
  await page.goto(context.appUrl + 'search', { waitUntil: 'domcontentloaded' });
  const field = page.locator('section[aria-label="Search"] input');
  await field.waitFor({ timeout: STEP_TIMEOUT_MS });
  // The tabs under the search screen are built once the app is idle, the History tab with all its rows
  // in one go: that is not the search's, so it is waited out.
  await page
    .locator('section[aria-label="History"] li')
    .first()
    .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
  await settle(page, openRequests, 800);
  await page.context().setOffline(true);
  try {
    await page.evaluate(WATCH_RESULTS);
    await field.fill(MARK);
    await field.press('Enter');
    const seen = (await withTimeout(
      page.evaluate('window.__bench.offline'),
      STEP_TIMEOUT_MS,
      'results found on the device',
    )) as {
      keyAt: number;
      drawnAt: number;
      tiles: string;
      longTasks: Array<{ start: number; duration: number }>;
    };
    return {
      answerMs: seen.drawnAt - seen.keyAt,
      found: Number(seen.tiles),
      // Counted from the Enter key.
      longTasks: seen.longTasks.map((task) => ({ start: task.start - seen.keyAt, duration: task.duration })),
    };
  } finally {
    await page.context().setOffline(false);
  }
}

export default defineMeasure({
  name: 'offlineSearch',
  title: `offline search over ${STORED} saved, read and cached articles: Enter to results drawn`,
  async run(context) {
    const browserContext = await filledContext(context.browser, context.appUrl, 'block');
    const runs: OfflineRun[] = [];
    const stored = STORED;
    try {
      const seeding = await browserContext.newPage();
      await seeding.goto(context.appUrl + 'more-apps', { waitUntil: 'domcontentloaded' });
      await seeding.evaluate(`(${PUT_VALUES})(${JSON.stringify(storedEntries(context))})`);
      await seeding.close();
      for (let i = 0; i < context.runs; i++) {
        const { page } = await newThrottledPage(browserContext);
        try {
          const run = await offlineRun(page, context);
          runs.push(run);
          context.log(
            `  offline search ${i + 1}/${context.runs}: ${run.found} found, drawn ${ms(run.answerMs)} after Enter, ` +
              `${ms(run.answerMs / (stored / 200))} per 200 stored, long tasks ` +
              (run.longTasks.map((t) => `${ms(t.duration)} at ${ms(t.start)}`).join(', ') || 'none'),
          );
        } finally {
          await page.close();
        }
      }
    } finally {
      await browserContext.close();
    }
    const answer = spread(runs.map((r) => r.answerMs));
    const per200 = spread(runs.map((r) => r.answerMs / (stored / 200)));
    const task = spread(runs.map((r) => longest(r.longTasks)));
    const found = spread(runs.map((r) => r.found));
    return {
      rows: [
        row(`Offline search (${stored} stored): Enter to results drawn`, answer, ms),
        row(
          'Offline search: time per 200 stored articles',
          per200,
          ms,
          `≤ ${ms(FRAME_MS)}`,
          verdict(per200 ? per200.median <= FRAME_MS : null),
        ),
        row(
          'Offline search: longest task',
          task,
          (n) => (n > 0 ? ms(n) : 'none'),
          `< ${TASK_TARGET_MS} ms`,
          verdict(task ? task.max < TASK_TARGET_MS : null),
        ),
        row(
          'Offline search: results found',
          found,
          count,
          `${MARKED}`,
          verdict(found ? found.median === MARKED : null),
        ),
      ],
      summary: { answerMs: answer, per200StoredMs: per200, longestTaskMs: task, stored },
      raw: runs,
    };
  },
});
