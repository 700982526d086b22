/**
 * Replays the simulated LCP of a kept Lighthouse run (`BENCH_LIGHTHOUSE_TRACE=1`), and what it would
 * be without some of its requests:
 *
 *   npx tsx bench/lighthouseReplay.ts 1                      # run 1: LCP and the requests and tasks in it
 *   npx tsx bench/lighthouseReplay.ts 1 'love_emoji' 'web-'  # and with the requests matching each pattern gone
 *   npx tsx bench/lighthouseReplay.ts 1 'urdu-400*0.6'       # and with them at 60 % of their bytes
 *   npx tsx bench/lighthouseReplay.ts 1 'urdu-400*0.6+web-'  # both at once
 *
 * A request "gone" is made free (a data: address), so what waited on it still runs, only sooner.
 * Lighthouse's own simulation is used, so its figures are the report's own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
// Lighthouse's internals: stable enough for a tool pinned to the same version as the bench.
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';

interface GraphNode {
  type: 'network' | 'cpu';
  duration?: number;
  request?: { url: string; transferSize: number; resourceSize: number; protocol: string };
}
interface Timing {
  startTime: number;
  endTime: number;
}
interface Estimate {
  timeInMs: number;
  nodeTimings: Map<GraphNode, Timing>;
}

const results = path.join(path.dirname(fileURLToPath(import.meta.url)), 'results');
const [run = '1', ...patterns] = process.argv.slice(2);
const read = (suffix: string) =>
  JSON.parse(readFileSync(path.join(results, `lighthouse-${run}${suffix}`), 'utf8')) as Record<
    string,
    unknown
  >;
const report = read('.json') as {
  configSettings: unknown;
  requestedUrl: string;
  mainDocumentUrl: string;
  finalDisplayedUrl: string;
};
const data = {
  trace: read('.trace.json'),
  devtoolsLog: read('.devtoolslog.json'),
  gatherContext: { gatherMode: 'navigation' },
  settings: report.configSettings,
  simulator: null,
  URL: {
    requestedUrl: report.requestedUrl,
    mainDocumentUrl: report.mainDocumentUrl,
    finalDisplayedUrl: report.finalDisplayedUrl,
  },
};

/** One change of a what-if: the requests matching `pattern` made free, or their bytes scaled by `scale`. */
interface Change {
  pattern: RegExp;
  scale: number | null;
}

function whatIf(text: string): Change[] {
  return text.split('+').map((term) => {
    const scaled = /^(.*)\*([0-9.]+)$/.exec(term);
    return scaled
      ? { pattern: new RegExp(scaled[1]!), scale: Number(scaled[2]) }
      : { pattern: new RegExp(term), scale: null };
  });
}

async function simulate(changes: Change[]) {
  const context = { computedCache: new Map() };
  // The reports are read as they were written; the library's own types would only be restated here.
  const input = data as never;
  const params = (await getComputationDataParams(input, context)) as unknown as {
    graph: { traverse(visit: (node: GraphNode) => void): void };
  };
  const fcpResult: unknown = await LanternFirstContentfulPaint.request(input, context as never);
  const dropped: string[] = [];
  params.graph.traverse((node) => {
    if (node.type !== 'network') return;
    const request = node.request!;
    const change = changes.find(({ pattern }) => pattern.test(request.url));
    if (!change) return;
    if (change.scale === null) request.protocol = 'data';
    else request.transferSize = Math.round(request.transferSize * change.scale);
    dropped.push(request.url);
  });
  const lcp = Lantern.Metrics.LargestContentfulPaint.compute(
    params as never,
    { fcpResult } as never,
  ) as unknown as {
    timing: number;
    optimisticEstimate: Estimate;
    pessimisticEstimate: Estimate;
  };
  return { lcp, dropped };
}

const shortUrl = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 80);
const ms = (value: number) => String(Math.round(value)).padStart(6);

const { lcp } = await simulate([]);
console.log(
  `Run ${run}: simulated LCP ${Math.round(lcp.timing)} ms (optimistic ${Math.round(lcp.optimisticEstimate.timeInMs)}, ` +
    `pessimistic ${Math.round(lcp.pessimisticEstimate.timeInMs)})`,
);
console.log('The optimistic estimate, node by node (start, end, what):');
const rows = [...lcp.optimisticEstimate.nodeTimings].sort(([, a], [, b]) => a.startTime - b.startTime);
for (const [node, timing] of rows) {
  const what =
    node.type === 'network'
      ? `${shortUrl(node.request!.url)} ${Math.round(node.request!.transferSize / 1024)} KB`
      : `main thread, ${Math.round((node.duration ?? 0) / 1000)} ms as traced`;
  console.log(`${ms(timing.startTime)} ${ms(timing.endTime)}  ${what}`);
}
// Each pattern is one what-if: its requests made free, or `pattern*0.6` at 60 % of their bytes.
for (const pattern of patterns) {
  const { lcp: without, dropped } = await simulate(whatIf(pattern));
  console.log(
    `With '${pattern}' (${dropped.length} requests): LCP ${Math.round(without.timing)} ms, ` +
      `${Math.round(without.timing - lcp.timing)} ms ` +
      `(optimistic ${Math.round(without.optimisticEstimate.timeInMs)}, pessimistic ${Math.round(without.pessimisticEstimate.timeInMs)})`,
  );
}
