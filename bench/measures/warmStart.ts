// Warm start: the app (store filled, HTTP cache, no service worker), the static page of ours and the
// app under its service worker, each in a context of its own filled by a first load, opened in new
// pages in turn (A B C A B C ...) so that a busy stretch of the machine falls on all three alike.
import { defineMeasure } from '../measure';
import {
  filledContext,
  newThrottledPage,
  openAndWaitForTiles,
  startInContext,
  type StartRun,
} from '../lib/browser';
import { positiveInteger, seededRandom } from '../lib/util';
import { ms, row, spread, verdict, type TableRow } from '../summary';

const TARGET_RATIO = 1.5;
const RESAMPLES = 4000;

/** Ratio of the medians, with a 90 % interval from resampling the rounds (each keeps its A and B). */
function ratioOfMedians(
  app: ReadonlyArray<number | null>,
  base: ReadonlyArray<number | null>,
): { ratio: number; low: number; high: number; pairRatios: number[] } | null {
  const pairs = app
    .map((a, i) => [a, base[i]] as const)
    .filter(
      (p): p is readonly [number, number] => typeof p[0] === 'number' && typeof p[1] === 'number' && p[1] > 0,
    );
  if (pairs.length === 0) return null;
  const ratioOf = (chosen: ReadonlyArray<readonly [number, number]>): number =>
    spread(chosen.map((p) => p[0]))!.median / spread(chosen.map((p) => p[1]))!.median;
  const random = seededRandom(13);
  const samples: number[] = [];
  for (let i = 0; i < RESAMPLES; i++) {
    samples.push(ratioOf(pairs.map(() => pairs[Math.floor(random() * pairs.length)]!)));
  }
  samples.sort((a, b) => a - b);
  return {
    ratio: ratioOf(pairs),
    low: samples[Math.floor(RESAMPLES * 0.05)]!,
    high: samples[Math.floor(RESAMPLES * 0.95)]!,
    pairRatios: pairs.map((p) => p[0] / p[1]),
  };
}

export default defineMeasure({
  name: 'warmStart',
  title: 'warm start, app / static page / app with service worker in turn',
  async run(context) {
    const rounds = positiveInteger(process.env.BENCH_WARM_RUNS, Math.max(9, context.runs));
    const series = [
      { key: 'app', url: context.appUrl, serviceWorkers: 'block', isApp: true },
      { key: 'static', url: context.staticUrl, serviceWorkers: 'block', isApp: false },
      { key: 'appWithServiceWorker', url: context.appUrl, serviceWorkers: 'allow', isApp: true },
    ] as const;
    const contexts = [];
    for (const s of series) contexts.push(await filledContext(context.browser, s.url, s.serviceWorkers));
    const runs: Record<(typeof series)[number]['key'], StartRun[]> = {
      app: [],
      static: [],
      appWithServiceWorker: [],
    };
    let notes: string[] = [];
    try {
      for (let i = 0; i < rounds; i++) {
        for (const [k, s] of series.entries())
          runs[s.key].push(await startInContext(contexts[k]!, s.url, s.isApp));
        context.log(
          `  warm ${i + 1}/${rounds}: app ${ms(runs.app[i]!.firstLatestTileMs)}, static ${ms(runs.static[i]!.firstLatestTileMs)}, ` +
            `with service worker ${ms(runs.appWithServiceWorker[i]!.firstLatestTileMs)}`,
        );
      }
      if (context.profile) {
        const { page, cdp } = await newThrottledPage(contexts[0]!);
        notes = [
          'Busiest functions in a warm start, to the first tiles (self time, one profiled run):',
          ...(await context.profiled(cdp, 'warm-start', async () => {
            await openAndWaitForTiles(page, context.appUrl);
          })),
        ];
        await page.close();
      }
    } finally {
      for (const c of contexts) await c.close();
    }

    const latest = (list: StartRun[]): Array<number | null> => list.map((r) => r.firstLatestTileMs);
    const app = spread(latest(runs.app));
    const base = spread(latest(runs.static));
    const withWorker = spread(latest(runs.appWithServiceWorker));
    const ratio = ratioOfMedians(latest(runs.app), latest(runs.static));
    const pairSpread = ratio ? spread(ratio.pairRatios) : null;
    const times = (n: number): string => `${n.toFixed(2)}×`;
    const rows: TableRow[] = [
      row('Warm start: first latest tile (app)', app, ms),
      row('Warm start: static page of ours', base, ms),
      {
        measure: 'Warm start: app / static page',
        value: ratio ? times(ratio.ratio) : '–',
        range: ratio ? `90 %: ${times(ratio.low)} – ${times(ratio.high)}` : '',
        target: `≤ ${TARGET_RATIO}×`,
        verdict: verdict(ratio ? ratio.ratio <= TARGET_RATIO : null),
      },
      row('Warm start: app / static, per round', pairSpread, times),
      row('Warm start with service worker (app)', withWorker, ms),
    ];
    const fromStore = runs.app.filter((r) => r.latestShownBeforeApiAnswer === true).length;
    return {
      rows,
      summary: {
        rounds,
        appFirstLatestTileMs: app,
        staticFirstLatestTileMs: base,
        appWithServiceWorkerFirstLatestTileMs: withWorker,
        appOverStatic: ratio && { ...ratio, target: TARGET_RATIO, met: ratio.ratio <= TARGET_RATIO },
        appRunsDrawnFromStore: fromStore,
      },
      raw: runs,
      notes,
      heading: `Warm start: ${rounds} rounds of app, static page and app with service worker in turn; latest tiles drawn before the news answer in ${fromStore} of ${runs.app.length} app runs.`,
    };
  },
});
