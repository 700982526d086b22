// Layout shift of a cold load on a slow phone and network: CPU 4× slower, 150 ms latency, 1.6 Mbit/s
// down. A PerformanceObserver installed before the page's scripts collects every layout shift until
// the front page has settled; the figure is the largest session window, as the field metric counts it.
import { defineMeasure } from '../measure';
import {
  newPhoneContext,
  newThrottledPage,
  openAndWaitForTiles,
  settle,
  watchApiRequests,
} from '../lib/browser';
import { sleep } from '../lib/util';
import { ms, row, spread, verdict } from '../summary';

const TARGET = 0.02;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** After the front page settles, pictures and late styles may still land. */
const AFTER_SETTLE_MS = 3000;

/** Collects layout shifts with the elements that moved (by a short description) and their boxes. */
const SHIFT_PROBE = `(() => {
  if (window.__shifts) return;
  const shifts = [];
  window.__shifts = shifts;
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? '#text in ' + describe(node.parentElement) : '(removed)';
    const data = Array.from(node.attributes).filter((a) => a.name.startsWith('data-') || a.name === 'aria-label')
      .map((a) => '[' + a.name + (a.value ? '="' + a.value.slice(0, 30) + '"' : '') + ']').join('');
    const cls = typeof node.className === 'string' && node.className ? '.' + node.className.split(' ')[0] : '';
    return node.tagName.toLowerCase() + cls + data;
  };
  const box = (r) => r && [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        shifts.push({
          start: entry.startTime,
          value: entry.value,
          hadRecentInput: entry.hadRecentInput,
          sources: (entry.sources || []).map((s) => ({
            node: describe(s.node) + (s.node && s.node.parentElement ? ' in ' + describe(s.node.parentElement) : ''),
            previous: box(s.previousRect),
            current: box(s.currentRect),
          })),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (error) {
    window.__shiftError = String(error);
  }
})()`;

interface Shift {
  start: number;
  value: number;
  hadRecentInput: boolean;
  sources: Array<{ node: string; previous: number[] | null; current: number[] | null }>;
}

/** The largest burst of shifts: windows of at most 5 s whose shifts are less than 1 s apart. */
function largestSessionWindow(shifts: readonly Shift[]): { value: number; start: number | null } {
  let best = { value: 0, start: null as number | null };
  let current = 0;
  let windowStart = 0;
  let last = -Infinity;
  for (const shift of shifts.filter((s) => !s.hadRecentInput).sort((a, b) => a.start - b.start)) {
    if (shift.start - last > 1000 || shift.start - windowStart > 5000) {
      current = 0;
      windowStart = shift.start;
    }
    current += shift.value;
    last = shift.start;
    if (current > best.value) best = { value: current, start: windowStart };
  }
  return best;
}

interface ShiftRun {
  cumulative: number;
  total: number;
  windowStart: number | null;
  latestTileMs: number | null;
  shifts: Shift[];
}

export default defineMeasure({
  name: 'layoutShift',
  title: 'layout shift of a cold load, CPU 4×, 150 ms latency, 1.6 Mbit/s',
  async run(context) {
    const runs: ShiftRun[] = [];
    for (let i = 0; i < context.runs; i++) {
      const browserContext = await newPhoneContext(context.browser, 'block');
      try {
        await browserContext.addInitScript({ content: SHIFT_PROBE });
        const { page, cdp } = await newThrottledPage(browserContext);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', NETWORK);
        const openRequests = watchApiRequests(page);
        const reading = await openAndWaitForTiles(page, context.appUrl);
        await settle(page, openRequests, 1500, 60_000);
        await sleep(AFTER_SETTLE_MS);
        const shifts = (await page.evaluate('window.__shifts.slice()')) as Shift[];
        const window = largestSessionWindow(shifts);
        runs.push({
          cumulative: window.value,
          total: shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0),
          windowStart: window.start,
          latestTileMs: reading.marks.latest ?? null,
          shifts,
        });
        context.log(
          `  layout shift ${i + 1}/${context.runs}: ${window.value.toFixed(3)} in ${shifts.length} shifts, latest tile at ${ms(reading.marks.latest)}`,
        );
      } finally {
        await browserContext.close();
      }
    }
    const cls = spread(runs.map((r) => r.cumulative));
    const latest = spread(runs.map((r) => r.latestTileMs));
    const fixed = (n: number): string => n.toFixed(3);
    return {
      rows: [
        row(
          'Cold load layout shift (slow network)',
          cls,
          fixed,
          `≤ ${TARGET}`,
          verdict(cls ? cls.median <= TARGET : null),
        ),
        row('Cold load, slow network: latest tile', latest, ms),
      ],
      summary: { cumulativeLayoutShift: cls, firstLatestTileMs: latest, network: NETWORK, target: TARGET },
      raw: runs,
      notes: biggestMovers(runs),
    };
  },
});

/** What moved most, summed over all runs, so the next person knows which placeholder to fix. */
function biggestMovers(runs: readonly ShiftRun[]): string[] {
  const byNode = new Map<string, { value: number; example: string }>();
  for (const run of runs) {
    for (const shift of run.shifts) {
      if (shift.hadRecentInput) continue;
      // A shift's score is shared out evenly among the elements it names; enough to rank them.
      for (const source of shift.sources) {
        const entry = byNode.get(source.node) ?? { value: 0, example: '' };
        entry.value += shift.value / Math.max(1, shift.sources.length) / runs.length;
        entry.example ||= `${JSON.stringify(source.previous)} -> ${JSON.stringify(source.current)} at ${ms(shift.start)}`;
        byNode.set(source.node, entry);
      }
    }
  }
  const lines = [...byNode.entries()]
    .sort((a, b) => b[1].value - a[1].value)
    .slice(0, 8)
    .map(([node, { value, example }]) => `  ${value.toFixed(3)}  ${node}  (e.g. ${example})`);
  return lines.length === 0
    ? []
    : [
        'Elements that moved in cold loads on the slow network (shift per run, shared among the movers):',
        ...lines,
      ];
}
