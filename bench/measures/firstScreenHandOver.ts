// Warm start, seen from the page: when the copy of the front page that index.html draws is on the
// screen, when the app's own latest tiles are in the page, and when the app takes the screen over.
import { defineMeasure } from '../measure';
import { filledContext, newThrottledPage, openAndWaitForTiles } from '../lib/browser';
import { waitFor } from '../lib/util';
import { ms, row, spread } from '../summary';

interface HandOverRun {
  /** The copy had its markup in the page (null: no copy was drawn). */
  copyDrawnMs: number | null;
  /** The probe's first latest tile: the copy's when one was drawn. */
  firstLatestTileMs: number | null;
  appLatestTileMs: number | null;
  /** The copy was taken away. */
  handOverMs: number | null;
}

// Plain text on purpose (see pageProbes.ts): it runs in the page before the page's own scripts.
const HAND_OVER_PROBE = `(() => {
  const marks = { copySeen: false };
  window.__handOver = marks;
  const look = () => {
    const now = performance.now();
    const copy = document.getElementById('first-screen');
    if (copy) marks.copySeen = true;
    if (copy && marks.copyDrawn === undefined && copy.hasAttribute('data-drawn')) marks.copyDrawn = now;
    if (marks.copySeen && !copy && marks.handOver === undefined) marks.handOver = now;
    if (marks.appTile === undefined && document.querySelector('#root [data-list="latest"] [data-tile]')) marks.appTile = now;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
})();`;

export default defineMeasure({
  name: 'firstScreenHandOver',
  title: 'warm start: the drawn copy of the front page and the hand-over to the app',
  async run(context) {
    const filled = await filledContext(context.browser, context.appUrl, 'block');
    const runs: HandOverRun[] = [];
    try {
      for (let i = 0; i < context.runs; i++) {
        const { page } = await newThrottledPage(filled);
        try {
          await page.addInitScript({ content: HAND_OVER_PROBE });
          const reading = await openAndWaitForTiles(page, context.appUrl);
          const marks = await waitFor(
            () =>
              page.evaluate(`(() => {
                const m = window.__handOver;
                const settled = m.appTile !== undefined && (!m.copySeen || m.handOver !== undefined);
                return settled ? m : null;
              })()`) as Promise<{ copyDrawn?: number; appTile?: number; handOver?: number } | null>,
            'the hand-over to the app',
          );
          runs.push({
            copyDrawnMs: marks.copyDrawn ?? null,
            firstLatestTileMs: reading.marks.latest ?? null,
            appLatestTileMs: marks.appTile ?? null,
            handOverMs: marks.handOver ?? null,
          });
          context.log(
            `  hand-over ${i + 1}/${context.runs}: copy ${ms(marks.copyDrawn)}, app's tiles ${ms(marks.appTile)}, ` +
              `hand-over ${ms(marks.handOver)}`,
          );
        } finally {
          await page.close();
        }
      }
    } finally {
      await filled.close();
    }
    const of = (key: keyof HandOverRun) => spread(runs.map((r) => r[key]));
    const drawn = runs.filter((r) => r.copyDrawnMs !== null).length;
    return {
      rows: [
        row('Warm start: copy of the front page drawn', of('copyDrawnMs'), ms),
        row("Warm start: app's own latest tiles in the page", of('appLatestTileMs'), ms),
        row('Warm start: app takes over from the copy', of('handOverMs'), ms),
      ],
      summary: { runs: runs.length, drawnFromCopy: drawn },
      raw: runs,
      heading: `First-screen hand-over: a copy was drawn in ${drawn} of ${runs.length} warm starts.`,
    };
  },
});
