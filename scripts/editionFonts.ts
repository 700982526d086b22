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
import {
  EDITION_FACES,
  URDU_CORE,
  editionFontsCss,
  textOf,
  type CodePointRanges,
  type EditionFaces,
} from './editionFaces.js';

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

/** How the app imports its edition's style sheet of faces. */
const EDITION_FONTS_ID = '@edition-fonts.css';

function facePath(file: string, sourceDir: string, outDir: string): string {
  return file.replace(/^@fontsource-files\//, `${sourceDir}/`).replace(/^@edition-faces\//, `${outDir}/`);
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
 * Cuts the edition's faces into `outDir` before the style sheets are read, serves the edition's
 * @font-face rules as `@edition-fonts.css`, and names the text face's built file in the page as a preload.
 */
export function editionFonts(edition: string, sourceDir: string, outDir: string): Plugin {
  const preloads = PRELOADS[edition] ?? [];
  const faces = (EDITION_FACES as Record<string, EditionFaces | undefined>)[edition];
  if (faces === undefined) throw new Error(`no font faces are set for the edition "${edition}"`);
  // The sheet is made in memory; its name, beside the cut faces, only gives Vite a style sheet to read.
  const sheet = path.join(outDir, `${edition}-fonts.css`);
  return {
    name: 'edition-fonts',
    async buildStart() {
      await cutFaces(CUTS[edition] ?? [], sourceDir, outDir);
      const missing = faces.faces
        .map((face) => face.file)
        .filter((file) => !existsSync(facePath(file, sourceDir, outDir)));
      if (missing.length > 0)
        throw new Error(`the ${edition} edition's faces are missing: ${missing.join(', ')}`);
    },
    resolveId(id) {
      return id === EDITION_FONTS_ID ? sheet : null;
    },
    load(id) {
      return id === sheet ? editionFontsCss(faces) : null;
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
