/**
 * The edition's faces at build time: the Urdu text face cut down to the letters, marks, digits and
 * punctuation Urdu is written with, and a preload of the text face in the page so it is fetched with
 * the app's script rather than after it.
 *
 * The cut face covers only the code points in `URDU_CORE`; the style sheet gives the rest of the
 * Arabic ranges to the whole face under the same family, so a rarer character is still drawn in the
 * same face, fetched only by a page that shows one.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

/** [first, last] code points, both included. */
export type CodePointRanges = ReadonlyArray<readonly [number, number]>;

/** What Urdu is written with: its letters, the marks and honorifics, both sets of digits, its punctuation. */
export const URDU_CORE: CodePointRanges = [
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
  [0x060c, 0x060d], // comma, date separator
  [0x0610, 0x0615], // honorifics over a name
  [0x061b, 0x061b], // semicolon
  [0x061f, 0x061f], // question mark
  [0x0621, 0x063a], // hamza and the Arabic letters
  [0x0640, 0x065f], // tatweel, the Arabic letters, vowel marks, hamza above and below
  [0x0660, 0x066d], // Arabic-Indic digits, percent, decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x0679, 0x0679], // tteh
  [0x067e, 0x067e], // peh
  [0x0686, 0x0686], // tcheh
  [0x0688, 0x0688], // ddal
  [0x0691, 0x0691], // rreh
  [0x0698, 0x0698], // jeh
  [0x06a9, 0x06a9], // keheh
  [0x06af, 0x06af], // gaf
  [0x06ba, 0x06ba], // noon ghunna
  [0x06be, 0x06be], // two-eyed heh
  [0x06c0, 0x06c3], // heh with hamza, goal, goal with hamza, teh marbuta goal
  [0x06cc, 0x06cc], // farsi yeh
  [0x06d2, 0x06d4], // yeh barree, with hamza, full stop
  [0x06f0, 0x06f9], // Urdu digits
  [0x200c, 0x200f], // joiners and direction marks
  [0xfdfa, 0xfdfa], // the honorific after the Prophet's name
];

export interface FaceCut {
  /** The whole face, as the style sheet names it under the `@fontsource-files` alias. */
  source: string;
  /** The cut face's file name, as the style sheet names it under the `@edition-faces` alias. */
  name: string;
  ranges: CodePointRanges;
}

const CUTS: Record<string, readonly FaceCut[]> = {
  ur: [
    {
      source: 'noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2',
      name: 'noto-nastaliq-urdu-urdu-400-normal.woff2',
      ranges: URDU_CORE,
    },
  ],
};

/** The file of each edition's text face, fetched from the page itself (the cut one where there is one). */
const PRELOADS: Record<string, readonly string[]> = {
  ur: ['noto-nastaliq-urdu-urdu-400-normal.woff2'],
  hi: ['mukta-devanagari-300-normal.woff2'],
  en: ['josefin-sans-latin-400-normal.woff2'],
};

export function textOf(ranges: CodePointRanges): string {
  let text = '';
  for (const [first, last] of ranges) for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  return text;
}

/** The faces are cut once per source file and character set; later builds take them from here. */
async function cutFaces(cuts: readonly FaceCut[], sourceDir: string, outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  for (const cut of cuts) {
    const whole = await readFile(path.join(sourceDir, cut.source));
    const text = textOf(cut.ranges);
    const key = createHash('sha256').update(whole).update(text).update('subset-font 2.9.0').digest('hex');
    const file = path.join(outDir, cut.name);
    const keyFile = `${file}.key`;
    if (existsSync(file) && existsSync(keyFile) && (await readFile(keyFile, 'utf8')) === key) continue;
    const part = await subsetFont(whole, text, { targetFormat: 'woff2' });
    // Written aside and renamed, so a build running beside this one never reads half a file.
    const scratch = `${file}.${process.pid}.tmp`;
    await writeFile(scratch, part);
    await rename(scratch, file);
    await writeFile(keyFile, key);
  }
}

/**
 * Cuts the edition's faces into `outDir` before the style sheets are read, and names the text face's
 * built file in the page as a preload.
 */
export function editionFonts(edition: string, sourceDir: string, outDir: string): Plugin {
  const preloads = PRELOADS[edition] ?? [];
  return {
    name: 'edition-fonts',
    async buildStart() {
      await cutFaces(CUTS[edition] ?? [], sourceDir, outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        return Object.values(bundle).flatMap((output) => {
          if (output.type !== 'asset') return [];
          const names = [...(output.names ?? []), ...(output.originalFileNames ?? [])].map((n) =>
            path.basename(n),
          );
          if (!names.some((n) => preloads.includes(n))) return [];
          return [
            {
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: `/${output.fileName}`,
              },
              injectTo: 'head' as const,
            },
          ];
        });
      },
    },
  };
}
