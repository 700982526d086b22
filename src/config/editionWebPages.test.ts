import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editionWebPage, webPageEditions } from './editionWebPages';

// Tests run from the project's root.
const publicFile = (path: string) => readFileSync(resolve('public', path));

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('each edition as an installable web app', () => {
  it.each(webPageEditions)('%s ships an "any" and a "maskable" icon of each size, as stated', (code) => {
    const page = editionWebPage(code);
    for (const purpose of ['any', 'maskable'] as const) {
      const icons = page.icons.filter((icon) => icon.purpose === purpose);
      expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
      for (const icon of icons) expect(pngSize(publicFile(icon.src))).toBe(icon.sizes);
    }
    expect(page.icons.map((icon) => icon.src)).toContain(page.favicon);
  });

  it('gives every edition icons of its own and a description in its own script', () => {
    const digest = (path: string) => createHash('sha256').update(publicFile(path)).digest('hex');
    const all = webPageEditions.flatMap((code) => editionWebPage(code).icons.map((icon) => digest(icon.src)));
    expect(new Set(all).size).toBe(all.length);
    const script: Record<string, RegExp> = {
      en: /^[\x20-\x7e]+$/,
      hi: /[\u0900-\u097f]/,
      ur: /[\u0600-\u06ff]/,
    };
    for (const code of webPageEditions) expect(editionWebPage(code).description).toMatch(script[code]!);
    expect(editionWebPage('ur').dir).toBe('rtl');
  });
});
