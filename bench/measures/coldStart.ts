// Cold start: a new context each run (empty store, empty HTTP cache, no service worker), the app and
// the static page of ours in turn, to the first trending and latest tiles; and the script and styles
// the app needed before its first latest tile.
import { defineMeasure } from '../measure';
import {
  coldRun,
  newPhoneContext,
  newThrottledPage,
  openAndWaitForTiles,
  type ColdRun,
} from '../lib/browser';
import { longest, median } from '../lib/util';
import { count, kb, ms, row, spread, verdict } from '../summary';

const TARGETS = {
  /** Over the static page's cold load plus the server's answer. */
  overStaticPlusAnswerMs: 150,
  longestTaskMs: 100,
  scriptBytes: 100 * 1024,
};

export default defineMeasure({
  name: 'coldStart',
  title: 'cold start, app and static page in turn',
  async run(context) {
    const app: ColdRun[] = [];
    const statics: ColdRun[] = [];
    for (let i = 0; i < context.runs; i++) {
      app.push(await coldRun(context.browser, context.appUrl));
      statics.push(await coldRun(context.browser, context.staticUrl, false));
      context.log(
        `  cold ${i + 1}/${context.runs}: app ${ms(app[i]!.firstLatestTileMs)}, static ${ms(statics[i]!.firstLatestTileMs)}`,
      );
    }

    let notes: string[] = [];
    if (context.profile) {
      const browserContext = await newPhoneContext(context.browser, 'block');
      try {
        const { page, cdp } = await newThrottledPage(browserContext);
        notes = [
          'Busiest functions in a cold start, to the first tiles (self time, one profiled run):',
          ...(await context.profiled(cdp, 'cold-start', async () => {
            await openAndWaitForTiles(page, context.appUrl);
          })),
        ];
      } finally {
        await browserContext.close();
      }
    }

    const trending = spread(app.map((r) => r.firstTrendingTileMs));
    const latest = spread(app.map((r) => r.firstLatestTileMs));
    const staticLatest = spread(statics.map((r) => r.firstLatestTileMs));
    const answer = spread(app.map((r) => r.firstNewsRequestMs));
    const longestTask = spread(app.map((r) => longest(r.longTasksBeforeLatest)));
    const longTaskCount = spread(app.map((r) => r.longTasksBeforeLatest.length));
    const fcp = spread(app.map((r) => r.firstContentfulPaintMs));
    const js = spread(app.map((r) => r.beforeFirstTile.jsGzip9));
    const jsSent = spread(app.map((r) => r.beforeFirstTile.jsSent));
    const css = spread(app.map((r) => r.beforeFirstTile.cssGzip9));
    const bound =
      staticLatest && answer ? staticLatest.median + answer.median + TARGETS.overStaticPlusAnswerMs : null;
    const latestMet = latest && bound !== null ? latest.median <= bound : null;

    return {
      rows: [
        row('Cold start: first trending tile', trending, ms),
        row(
          'Cold start: first latest tile',
          latest,
          ms,
          bound === null ? '' : `≤ ${ms(bound)} (static + answer + ${TARGETS.overStaticPlusAnswerMs})`,
          verdict(latestMet),
        ),
        row('Cold start: static page of ours', staticLatest, ms),
        row('Cold start: server answer (first news)', answer, ms),
        row('Cold start: first contentful paint', fcp, ms),
        row('Cold start: long tasks before tile', longTaskCount, count),
        row(
          'Cold start: longest task before it',
          longestTask,
          ms,
          `≤ ${TARGETS.longestTaskMs} ms`,
          verdict(longestTask ? longestTask.median <= TARGETS.longestTaskMs : null),
        ),
        row(
          'JS before first tile (gzip -9)',
          js,
          kb,
          `≤ ${TARGETS.scriptBytes / 1024} KB`,
          verdict(js ? js.median <= TARGETS.scriptBytes : null),
        ),
        row('JS before first tile (as sent)', jsSent, kb),
        row('CSS before first tile (gzip -9)', css, kb),
      ],
      summary: {
        firstTrendingTileMs: trending,
        firstLatestTileMs: latest,
        staticFirstLatestTileMs: staticLatest,
        firstNewsRequestMs: answer,
        targetFirstLatestTileMs: bound,
        longestTaskBeforeLatestMs: longestTask,
        jsBeforeFirstTileGzip9Bytes: js,
        jsBeforeFirstTileSentBytes: jsSent,
        cssBeforeFirstTileGzip9Bytes: css,
        medianLaterJsFiles: median(app.map((r) => r.laterJsFiles.length)),
      },
      raw: { app, static: statics },
      notes,
    };
  },
});
