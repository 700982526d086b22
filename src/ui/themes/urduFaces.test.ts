// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EDITION_FACES, URDU_CORE, editionFontsCss, textOf } from '../../../scripts/editionFaces';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/**
 * Expands a unicode-range list, both ends included: "U+600-602, U+20" gives 0x600, 0x601, 0x602
 * and 0x20. A part without a dash counts as its own end.
 */
function codePoints(unicodeRange: string): Set<number> {
  const set = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(first!, 16); c <= parseInt(last!, 16); c++) set.add(c);
  }
  return set;
}

/** The unicode-range of each `@font-face` of a family whose source matches. */
function rangeOf(css: string, family: string, source: RegExp): Set<number> {
  const faces = css.match(/@font-face\s*{[^}]*}/g) ?? [];
  const face = faces.find((f) => f.includes(`'${family}'`) && source.test(f));
  // Stops with the family and source named when no face matches, before the assertions below would
  // hide the cause.
  expect(face, `${family} ${source}`).toBeDefined();
  return codePoints(/unicode-range:([^;]+);/.exec(face!)![1]!);
}

// Two faces share one family name: a small cut for the core characters and the whole face for the
// rest. The browser picks between them by unicode-range.
describe("the Urdu text face's cut", () => {
  const css = editionFontsCss(EDITION_FACES.ur);
  const cut = rangeOf(css, 'JameelNoori', /@edition-faces\/noto-nastaliq-urdu-urdu-400/);
  const whole = rangeOf(css, 'JameelNoori', /noto-nastaliq-urdu-arabic-400/);
  const packageFace = read('../../../node_modules/@fontsource/noto-nastaliq-urdu/400.css');
  // Read from the installed package's stylesheet, so the expected range follows the font and not a
  // copy kept here.
  const arabic = /arabic-400-normal \*\/\s*@font-face\s*{[^}]*unicode-range:([^;]+);/.exec(packageFace)![1]!;

  it('claims what it is cut to, and the whole face draws every other character of its ranges', () => {
    // The order counts too: textOf has to give its characters once each, in ascending code point
    // order.
    expect([...cut].sort((a, b) => a - b)).toEqual([...textOf(URDU_CORE)].map((c) => c.codePointAt(0)));
    // A character in both ranges would go to whichever face is declared later.
    expect([...cut].filter((c) => whole.has(c))).toEqual([]);
    const bmp = [...codePoints(arabic)].filter((c) => c <= 0xffff);
    // Spaces go with the Arabic face, so that a line of Urdu is shaped as one run.
    const missing = [0x20, 0xa0, ...bmp].filter((c) => !cut.has(c) && !whole.has(c));
    expect(missing.map((c) => c.toString(16))).toEqual([]);
  });

  it('holds every character of the Urdu texts the app and its news server have', () => {
    const texts = read('../../l10n/AppLocalizationsUr.ts') + read('../../../server/seed/urduArticles.ts');
    const outside = new Set<string>();
    for (const character of texts) {
      const c = character.codePointAt(0)!;
      // Only the block U+0600 to U+06FF is held to the cut, so the Latin code around the texts is
      // passed over.
      if (c >= 0x600 && c <= 0x6ff && !cut.has(c)) outside.add(`${character} U+${c.toString(16)}`);
    }
    expect([...outside]).toEqual([]);
  });
});
