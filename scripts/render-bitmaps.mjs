// Renders the SVG sources in design/bitmaps/ to the PNG bitmaps the app ships.
// Uses the system Chromium so that no browser is ever downloaded.
// Usage: node scripts/render-bitmaps.mjs
import { readFile, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public', 'assets');

// [source in design/bitmaps, output under assets/, edge length in pixels]
const jobs = [
  ['card_view.svg', 'icons/card_view.png', 96],
  ['list_view.svg', 'icons/list_view.png', 96],
  ['urdu_icon.svg', 'launcher/urdu_icon.png', 512],
  ['english_icon.svg', 'launcher/english_icon.png', 512],
  ['hindi_icon.svg', 'launcher/hindi_icon.png', 512],
  ['maskable_icon.svg', 'launcher/icon-192.png', 192],
  ['maskable_icon.svg', 'launcher/icon-512.png', 512],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [src, out, size] of jobs) {
    const svg = await readFile(join(root, 'design', 'bitmaps', src));
    const url = `data:image/svg+xml;base64,${svg.toString('base64')}`;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="${url}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    // evaluated in the page, hence a string
    await page.waitForFunction('document.images[0] && document.images[0].complete');
    const target = join(assets, out);
    await mkdir(dirname(target), { recursive: true });
    // omitBackground keeps the corners of the small icons transparent
    await page.screenshot({
      path: target,
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(`${out} (${size}x${size})`);
  }
} finally {
  await browser.close();
}
