// Lighthouse on the front page: its default mobile settings (simulated throttling), a Chromium of its
// own for each run, the median of three runs. Its full reports go beside report.json.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { defineMeasure } from '../measure';
import { ms, row, spread, verdict, type Spread } from '../summary';

// BENCH_LIGHTHOUSE_RUNS=1 gives a quick look while working on the page; the figure is the median of 3.
const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
// BENCH_LIGHTHOUSE_TRACE=1 also keeps each run's trace and network log, to replay its simulation.
const KEEP_TRACE = process.env.BENCH_LIGHTHOUSE_TRACE === '1';
// The app's own bar: a full score, and blocking time and layout shift where they stand (10 ms, none).
const TARGETS = { performance: 100, lcpMs: 2500, tbtMs: 10, cls: 0 };
/** Audits whose findings say where the time and bytes go. */
const DIAGNOSTICS = [
  'largest-contentful-paint-element',
  'bootup-time',
  'mainthread-work-breakdown',
  'unused-javascript',
  'render-blocking-resources',
  'modern-image-formats',
  'uses-responsive-images',
  'offscreen-images',
  'font-display',
  'layout-shifts',
  'total-byte-weight',
  'server-response-time',
];

interface LighthouseRun {
  performance: number | null;
  firstContentfulPaintMs: number | null;
  largestContentfulPaintMs: number | null;
  totalBlockingTimeMs: number | null;
  cumulativeLayoutShift: number | null;
  speedIndexMs: number | null;
  /** Lighthouse's own CPU score of the host: lower on a busy machine, which slows its simulation. */
  benchmarkIndex: number | null;
  /** Audits that could not run in this browser, with their error. */
  failedAudits: Array<{ id: string; error: string }>;
  diagnostics: Array<{ id: string; title: string; shown: string; score: number | null; items: string[] }>;
  reportFile: string;
}

export default defineMeasure({
  name: 'lighthouse',
  title: `Lighthouse, mobile, median of ${RUNS}`,
  async run(context) {
    const runs: LighthouseRun[] = [];
    await mkdir(context.resultsDir, { recursive: true });
    for (let i = 0; i < RUNS; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath: context.chromePath,
        // The sandbox cannot start for root; as anyone else it stays on.
        chromeFlags: [
          '--headless=new',
          '--disable-gpu',
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ],
        logLevel: 'silent',
      });
      try {
        const result = await lighthouse(context.appUrl, {
          port: chrome.port,
          output: 'json',
          logLevel: (process.env.BENCH_LIGHTHOUSE_LOG as 'verbose' | undefined) ?? 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const reportFile = path.join(context.resultsDir, `lighthouse-${i + 1}.json`);
        await writeFile(reportFile, JSON.stringify(result.lhr));
        if (KEEP_TRACE) {
          const { Trace, DevtoolsLog } = result.artifacts;
          await writeFile(reportFile.replace(/\.json$/, '.trace.json'), JSON.stringify(Trace));
          await writeFile(reportFile.replace(/\.json$/, '.devtoolslog.json'), JSON.stringify(DevtoolsLog));
        }
        runs.push(readRun(result.lhr, path.relative(context.root, reportFile)));
        const last = runs[i]!;
        context.log(
          `  lighthouse ${i + 1}/${RUNS}: performance ${last.performance ?? '–'}, LCP ${ms(last.largestContentfulPaintMs)}, ` +
            `TBT ${ms(last.totalBlockingTimeMs)}, CLS ${last.cumulativeLayoutShift?.toFixed(3) ?? '–'}`,
        );
      } finally {
        await chrome.kill();
      }
    }
    const figure = (pick: (run: LighthouseRun) => number | null): Spread | null => spread(runs.map(pick));
    const performance = figure((r) => r.performance);
    const fcp = figure((r) => r.firstContentfulPaintMs);
    const lcp = figure((r) => r.largestContentfulPaintMs);
    const tbt = figure((r) => r.totalBlockingTimeMs);
    const cls = figure((r) => r.cumulativeLayoutShift);
    const si = figure((r) => r.speedIndexMs);
    const seconds = (n: number): string => `${(n / 1000).toFixed(1)} s`;
    // The run whose score is the median tells what to look at.
    const middle = [...runs].sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0))[
      Math.floor(runs.length / 2)
    ];
    const failed = [
      ...new Set(runs.flatMap((r) => r.failedAudits.map((a) => `${a.id} (${a.error.slice(0, 90)})`))),
    ];
    const notes = middle
      ? [
          `Lighthouse, the median run (${middle.reportFile}), what is not yet in order:`,
          ...middle.diagnostics.flatMap((d) => [
            `  ${d.title}${d.shown ? `: ${d.shown}` : ''}`,
            ...d.items.map((item) => `      ${item}`),
          ]),
          ...(failed.length > 0 ? [`  Audits that did not run in this Chromium: ${failed.join('; ')}`] : []),
        ]
      : [];
    return {
      rows: [
        row(
          'Lighthouse: performance',
          performance,
          (n) => String(Math.round(n)),
          `≥ ${TARGETS.performance}`,
          verdict(performance ? performance.median >= TARGETS.performance : null),
        ),
        row('Lighthouse: first contentful paint', fcp, seconds),
        row(
          'Lighthouse: largest contentful paint',
          lcp,
          seconds,
          `≤ ${seconds(TARGETS.lcpMs)}`,
          verdict(lcp ? lcp.median <= TARGETS.lcpMs : null),
        ),
        row(
          'Lighthouse: total blocking time',
          tbt,
          ms,
          `≤ ${TARGETS.tbtMs} ms`,
          verdict(tbt ? tbt.median <= TARGETS.tbtMs : null),
        ),
        row(
          'Lighthouse: cumulative layout shift',
          cls,
          (n) => n.toFixed(3),
          `≤ ${TARGETS.cls}`,
          verdict(cls ? cls.median <= TARGETS.cls : null),
        ),
        row('Lighthouse: speed index', si, seconds),
      ],
      heading: `Lighthouse ${RUNS} runs, host CPU benchmark index ${runs.map((r) => r.benchmarkIndex ?? '–').join(', ')} (lower is busier).`,
      summary: { performance, fcp, lcp, tbt, cls, speedIndex: si, failedAudits: failed },
      raw: runs,
      notes,
    };
  },
});

function readRun(lhr: Result, reportFile: string): LighthouseRun {
  const numeric = (id: string): number | null => lhr.audits[id]?.numericValue ?? null;
  const score = lhr.categories.performance?.score;
  const failedAudits = Object.values(lhr.audits)
    .filter((audit) => audit.scoreDisplayMode === 'error')
    .map((audit) => ({ id: audit.id, error: audit.errorMessage ?? '' }));
  const diagnostics = DIAGNOSTICS.flatMap((id) => {
    const audit = lhr.audits[id];
    if (!audit || audit.scoreDisplayMode === 'error' || audit.scoreDisplayMode === 'notApplicable') return [];
    if (audit.score !== null && audit.score >= 0.9 && id !== 'largest-contentful-paint-element') return [];
    return [
      {
        id,
        title: audit.title,
        shown: audit.displayValue ?? '',
        score: audit.score,
        items: itemsOf(audit.details),
      },
    ];
  });
  return {
    performance: typeof score === 'number' ? Math.round(score * 100) : null,
    firstContentfulPaintMs: numeric('first-contentful-paint'),
    largestContentfulPaintMs: numeric('largest-contentful-paint'),
    totalBlockingTimeMs: numeric('total-blocking-time'),
    cumulativeLayoutShift: numeric('cumulative-layout-shift'),
    speedIndexMs: numeric('speed-index'),
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
    failedAudits,
    diagnostics,
    reportFile,
  };
}

/** The first few rows of an audit's table, each as one short line. */
function itemsOf(details: unknown): string[] {
  const items = (details as { items?: unknown[] } | undefined)?.items;
  if (!Array.isArray(items)) return [];
  return items.slice(0, 5).map((item) => {
    const fields = Object.entries(item as Record<string, unknown>)
      .map(([key, value]) => {
        if (typeof value === 'number') return `${key} ${Math.round(value)}`;
        if (typeof value === 'string') return `${key} ${value.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`;
        const node = value as { nodeLabel?: string; selector?: string } | null;
        if (node && typeof node === 'object' && (node.nodeLabel || node.selector)) {
          return `${key} ${(node.selector ?? node.nodeLabel ?? '').slice(0, 70)}`;
        }
        return '';
      })
      .filter(Boolean);
    return fields.join(', ');
  });
}
