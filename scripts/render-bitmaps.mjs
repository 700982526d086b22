// Renders the SVG sources in public/assets/src/ to the PNG bitmaps the app ships.
// Uses the system Chromium so that no browser is ever downloaded.
// Usage: node scripts/render-bitmaps.mjs
import { Buffer } from 'node:buffer';
import { readFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public', 'assets');

// [source in public/assets/src, output under assets/, edge length in pixels, look]
const jobs = [
  ['card_view.svg', 'icons/card_view.png', 96, 'plain'],
  ['list_view.svg', 'icons/list_view.png', 96, 'plain'],
];
// Each edition's launcher icon, and the web app icons made from it: "any" with rounded corners, and
// "maskable" full bleed with the picture drawn inside the safe circle that launchers may crop to.
for (const [name, code] of [
  ['urdu', 'ur'],
  ['english', 'en'],
  ['hindi', 'hi'],
]) {
  // Drawn at most 40 h in the app: 192 pixels are plenty.
  jobs.push([`${name}_icon.svg`, `launcher/${name}_icon.png`, 192, 'plain']);
  for (const size of [192, 512]) {
    jobs.push([`${name}_icon.svg`, `launcher/${code}-any-${size}.png`, size, 'rounded']);
    jobs.push([`${name}_icon.svg`, `launcher/${code}-maskable-${size}.png`, size, 'maskable']);
  }
}

const looks = {
  plain: (svg) => ({ svg, radius: 0 }),
  rounded: (svg) => ({ svg, radius: 0.22 }),
  maskable: (svg) => ({ svg: svg.replace('scale(1)', 'scale(0.8)'), radius: 0 }),
};

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [src, out, size, look] of jobs) {
    const { svg, radius } = looks[look](await readFile(join(assets, 'src', src), 'utf8'));
    const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="${url}" width="${size}" height="${size}" ` +
        `style="display:block;border-radius:${radius * size}px"></body></html>`,
    );
    // evaluated in the page, hence a string
    await page.waitForFunction('document.images[0] && document.images[0].complete');
    const target = join(assets, out);
    await mkdir(dirname(target), { recursive: true });
    // omitBackground keeps the corners of the small icons transparent
    const shot = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    // A few flat colours: a palette PNG is a quarter of the size and looks the same.
    await writeFile(
      target,
      await sharp(shot).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer(),
    );
    console.log(`${out} (${size}x${size})`);
  }
} finally {
  await browser.close();
}
