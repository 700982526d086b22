import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, control, launchBrowser, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => void (browser = await launchBrowser()));
afterAll(() => browser.close());
beforeEach(() => control({ reset: true }));

const families = ['JameelNoori', 'AlQalamPunjbi'];
// Words whose ھ follows a letter that does not join on, where a broken face opens a gap; and a phrase.
const samples = ['آندھی', 'پڑھی', 'بھی', 'آندھی سے پہلے خبر پڑھی'];

interface Ink {
  width: number;
  /** The widest run of empty columns between the first and the last inked column. */
  gap: number;
}

/** Draws a text in the app's own faces on a canvas and measures its ink, column by column. */
function measureInk(page: Page, font: string, text: string): Promise<Ink> {
  return page.evaluate(
    async ({ font, text }) => {
      await document.fonts.load(font, text);
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 140;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.direction = 'rtl';
      context.textAlign = 'right';
      context.fillText(text, 590, 90);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const inked: boolean[] = [];
      for (let x = 0; x < canvas.width; x++) {
        let any = false;
        for (let y = 0; y < canvas.height && !any; y++) any = pixels[(y * canvas.width + x) * 4 + 3]! > 40;
        inked.push(any);
      }
      const first = inked.indexOf(true);
      const last = inked.lastIndexOf(true);
      let run = 0;
      let gap = 0;
      for (let x = first; x <= last; x++) {
        run = inked[x] ? 0 : run + 1;
        gap = Math.max(gap, run);
      }
      return { width: last - first, gap };
    },
    { font, text },
  );
}

describe('Urdu fonts', () => {
  it('joins the letters of a word in regular and bold, with no gap before ھ and no wide spaces', async () => {
    const { page, context } = await openApp(browser);
    await page.locator('.app-frame').waitFor();
    const size = 40;
    for (const family of families) {
      for (const text of samples) {
        const regular = await measureInk(page, `400 ${size}px "${family}"`, text);
        const bold = await measureInk(page, `700 ${size}px "${family}"`, text);
        const oneWord = !text.includes(' ');
        // Inside a word the strokes touch or nearly so; between words the gap is about one space.
        const allowed = oneWord ? 0.1 * size : 0.3 * size;
        expect({ family, text, regular: regular.gap <= allowed, bold: bold.gap <= allowed }).toEqual({
          family,
          text,
          regular: true,
          bold: true,
        });
        // A bold word is heavier, not wider by a letter's worth.
        expect(bold.width).toBeLessThan(regular.width * 1.15);
      }
    }

    // The same words as a reader sees them, for a person to look at.
    await page.evaluate(
      ({ families, samples }) => {
        const sheet = document.createElement('div');
        sheet.id = 'font-sheet';
        sheet.dir = 'rtl';
        sheet.style.cssText =
          'position:fixed;inset:0;z-index:99;background:#fff;color:#000;padding:12px;overflow:hidden';
        for (const family of families)
          for (const weight of [400, 700]) {
            const line = document.createElement('p');
            line.style.cssText = `margin:0;font:${weight} 24px/2 "${family}"`;
            line.textContent = samples.join('  ،  ');
            sheet.append(line);
          }
        document.body.append(sheet);
      },
      { families, samples },
    );
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'urdu-words');
    await context.close();
  });

  it('draws Urdu from the face cut to it, and a character outside the cut from the whole face', async () => {
    const { page, context } = await openApp(browser, { wait: false, serviceWorkers: 'block' });
    const faces: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) faces.push(request.url().replace(/^.*\//, ''));
    });
    await page.goto(appUrl());
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await page.waitForFunction(() => document.fonts.check('16px "AlQalamPunjbi"', 'خبریں'));
    const nastaliq = () => faces.filter((name) => name.startsWith('noto-nastaliq-urdu-'));
    expect(nastaliq().some((name) => name.startsWith('noto-nastaliq-urdu-urdu-400'))).toBe(true);
    expect(nastaliq().filter((name) => name.startsWith('noto-nastaliq-urdu-arabic-400'))).toEqual([]);

    // ٻ (beh with two dots below) is not written in Urdu.
    const rare = 'ٻ';
    const drawn = await page.evaluate(async (text) => {
      await document.fonts.load('40px "JameelNoori"', text);
      return document.fonts.check('40px "JameelNoori"', text);
    }, rare);
    expect(drawn).toBe(true);
    expect(nastaliq().filter((name) => name.startsWith('noto-nastaliq-urdu-arabic-400'))).toHaveLength(1);
    const ink = await measureInk(page, '400 40px "JameelNoori"', `${rare}${rare}`);
    expect(ink.width).toBeGreaterThan(10);
    await context.close();
  });

  it('starts offline with every face of the edition served from the app shell', async () => {
    const { page, context } = await openApp(browser);
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 15_000,
    });
    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    await page.locator('[data-list="latest"] [data-tile]').first().waitFor();
    // Load every face, including the Latin ones that only digits or a Latin name would call for.
    const faces = await page.evaluate(async (families) => {
      const ours = [...document.fonts].filter((face) => families.includes(face.family.replace(/"/g, '')));
      await Promise.allSettled(ours.map((face) => face.load()));
      return ours.map((face) => `${face.family} ${face.weight} ${face.status}`);
    }, families);
    expect(faces.length).toBeGreaterThanOrEqual(families.length * 2);
    expect(faces.filter((face) => !face.endsWith('loaded'))).toEqual([]);
    expect(failed.filter((url) => url.includes('.woff'))).toEqual([]);
    await context.close();
  });
});
