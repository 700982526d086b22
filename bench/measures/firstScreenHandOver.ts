// Warm start, seen from the page: when the copy of the front page that index.html draws is on the
// screen, when the app's own latest tiles are in the page, and when the app takes the screen over.
// Each round also starts once with the copy held back, for what the copy costs the app's own start.
import { defineMeasure } from '../measure';
import { filledContext, newThrottledPage, openAndWaitForTiles } from '../lib/browser';
import { waitFor } from '../lib/util';
import { ms, row, spread } from '../summary';

interface HandOverRun {
  withCopy: boolean;
  /** The copy had its markup in the page (null: no copy was drawn). */
  copyDrawnMs: number | null;
  /** The probe's first latest tile: the copy's when one was drawn. */
  firstLatestTileMs: number | null;
  appLatestTileMs: number | null;
  /** The app's own trending strip has its tiles in the page. */
  appTrendingTileMs: number | null;
  /** The app's front page has both lists and no picture still loading in them. */
  appCompleteMs: number | null;
  /** The copy was taken away. */
  handOverMs: number | null;
}

// Plain text on purpose (see pageProbes.ts): it runs in the page before the page's own scripts.
const HAND_OVER_PROBE = `(() => {
  const marks = { copySeen: false };
  window.__handOver = marks;
  let framed = false;
  const look = () => {
    const now = performance.now();
    const copy = document.getElementById('first-screen');
    if (copy) marks.copySeen = true;
    if (copy && marks.copyDrawn === undefined && copy.hasAttribute('data-drawn')) marks.copyDrawn = now;
    if (marks.copySeen && !copy && marks.handOver === undefined) marks.handOver = now;
    if (marks.appTile === undefined && document.querySelector('#root [data-list="latest"] [data-tile]')) marks.appTile = now;
    if (marks.appTrending === undefined && document.querySelector('#root [data-list="trending"] [data-tile]')) marks.appTrending = now;
    const loadingInView = () => [...document.querySelectorAll('#root [data-page="front"] [data-state="loading"]')].some((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    });
    // Looked at in the next frame: reading the layout here would lay the page out before the app does.
    if (marks.appComplete === undefined && marks.appTile !== undefined && marks.appTrending !== undefined && !framed) {
      framed = true;
      requestAnimationFrame(() => {
        framed = false;
        if (marks.appComplete === undefined && !loadingInView()) marks.appComplete = performance.now();
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn', 'data-state'] });
})();`;

// Takes the kept copy away before the page's inline script reads it, and gives it back afterwards.
const HOLD_COPY_BACK = `(() => {
  window.__heldCopy = localStorage.getItem('news-first-screen');
  localStorage.removeItem('news-first-screen');
})();`;
const GIVE_COPY_BACK = `(() => {
  if (window.__heldCopy) localStorage.setItem('news-first-screen', window.__heldCopy);
})()`;

export default defineMeasure({
  name: 'firstScreenHandOver',
  title: 'warm start: the drawn copy of the front page and the hand-over to the app',
  async run(context) {
    const filled = await filledContext(context.browser, context.appUrl, 'block');
    const runs: HandOverRun[] = [];
    try {
      for (let i = 0; i < context.runs * 2; i++) {
        const withCopy = i % 2 === 0;
        const { page } = await newThrottledPage(filled);
        try {
          if (!withCopy) await page.addInitScript({ content: HOLD_COPY_BACK });
          await page.addInitScript({ content: HAND_OVER_PROBE });
          const reading = await openAndWaitForTiles(page, context.appUrl);
          const marks = await waitFor(
            () =>
              page.evaluate(`(() => {
                const m = window.__handOver;
                // A picture that never loads must not hold the run up: then the complete mark is left out.
                const complete = m.appComplete !== undefined || performance.now() - m.appTile > 3000;
                const settled = m.appTile !== undefined && complete && (!m.copySeen || m.handOver !== undefined);
                return settled ? m : null;
              })()`) as Promise<{
                copyDrawn?: number;
                appTile?: number;
                appTrending?: number;
                appComplete?: number;
                handOver?: number;
              } | null>,
            'the hand-over to the app',
          );
          if (!withCopy) await page.evaluate(GIVE_COPY_BACK);
          runs.push({
            withCopy,
            copyDrawnMs: marks.copyDrawn ?? null,
            firstLatestTileMs: reading.marks.latest ?? null,
            appLatestTileMs: marks.appTile ?? null,
            appTrendingTileMs: marks.appTrending ?? null,
            appCompleteMs: marks.appComplete ?? null,
            handOverMs: marks.handOver ?? null,
          });
          context.log(
            `  hand-over ${Math.floor(i / 2) + 1}/${context.runs} ${withCopy ? 'with' : 'without'} the copy: copy ${ms(marks.copyDrawn)}, app's tiles ${ms(marks.appTile)}, ` +
              `its strip ${ms(marks.appTrending)}, complete ${ms(marks.appComplete)}, hand-over ${ms(marks.handOver)}`,
          );
        } finally {
          await page.close();
        }
      }
    } finally {
      await filled.close();
    }
    const of = (key: keyof HandOverRun, withCopy = true) =>
      spread(runs.filter((r) => r.withCopy === withCopy).map((r) => r[key] as number | null));
    const drawn = runs.filter((r) => r.withCopy && r.copyDrawnMs !== null).length;
    return {
      rows: [
        row('Warm start: copy of the front page drawn', of('copyDrawnMs'), ms),
        row("Warm start: app's own latest tiles in the page", of('appLatestTileMs'), ms),
        row('  the same with the copy held back', of('appLatestTileMs', false), ms),
        row("Warm start: app's own trending strip in the page", of('appTrendingTileMs'), ms),
        row('  with its pictures, both lists', of('appCompleteMs'), ms),
        row('  the same with the copy held back', of('appCompleteMs', false), ms),
        row('Warm start: app takes over from the copy', of('handOverMs'), ms),
      ],
      summary: { runs: runs.length, drawnFromCopy: drawn },
      raw: runs,
      heading: `First-screen hand-over: a copy was drawn in ${drawn} of ${runs.length / 2} warm starts with one; rounds alternate with and without it.`,
    };
  },
});
