// Draws the phone projects' launcher icons, notification icons and splash screens of one edition from
// our own SVG artwork, at every density Android and iOS ask for, with the system Chromium.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

const launcherSources: Record<string, string> = {
  en: 'english_icon.svg',
  hi: 'hindi_icon.svg',
  ur: 'urdu_icon.svg',
};

// The icon sources draw a full-bleed background rectangle under the artwork.
const backgroundRect = /<rect width="512" height="512" fill="url\(#bg\)"\/>/;

const androidDensities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** A white glyph on transparent, as Android requires of a notification's small icon. */
const notificationGlyph = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <path fill="#fff" fill-rule="evenodd" d="M4 3h13a1 1 0 0 1 1 1v3h2a1 1 0 0 1 1 1v10.5A2.5 2.5 0 0 1 18.5 21h-13A2.5 2.5 0 0 1 3 18.5V4a1 1 0 0 1 1-1Zm14 6v9.5a.5.5 0 0 0 1 0V9h-1ZM6 6v4h9V6H6Zm0 6v2h4v-2H6Zm6 0v2h3v-2h-3Zm-6 4v2h9v-2H6Z"/>
</svg>`;

interface Job {
  out: string;
  width: number;
  height: number;
  html: string;
}

const svgUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/** The artwork centred on a canvas, at `scale` of the canvas's shorter side, over `background`. */
function layer(
  svg: string,
  width: number,
  height: number,
  scale: number,
  background = 'transparent',
  clip = '',
) {
  const side = Math.round(Math.min(width, height) * scale);
  return (
    `<html><body style="margin:0;background:transparent">` +
    `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;` +
    `background:${background};overflow:hidden;${clip}">` +
    `<img src="${svgUrl(svg)}" width="${side}" height="${side}" style="display:block"></div></body></html>`
  );
}

function jobs(root: string, splashColor: string, launcherSvg: string): Job[] {
  const foreground = launcherSvg.replace(backgroundRect, '');
  const background = launcherSvg.replace(/<g[\s\S]*<\/g>\s*(?=<\/svg>)/, '');
  const res = join(root, 'android/app/src/main/res');
  const list: Job[] = [];
  for (const [name, factor] of androidDensities) {
    const legacy = Math.round(48 * factor);
    const adaptive = Math.round(108 * factor);
    const status = Math.round(24 * factor);
    list.push(
      {
        out: `${res}/mipmap-${name}/ic_launcher.png`,
        width: legacy,
        height: legacy,
        html: layer(launcherSvg, legacy, legacy, 0.92, 'transparent', 'border-radius:16%;'),
      },
      {
        out: `${res}/mipmap-${name}/ic_launcher_round.png`,
        width: legacy,
        height: legacy,
        html: layer(launcherSvg, legacy, legacy, 1, 'transparent', 'border-radius:50%;'),
      },
      // The adaptive foreground keeps the artwork inside the mask's safe circle.
      {
        out: `${res}/mipmap-${name}/ic_launcher_foreground.png`,
        width: adaptive,
        height: adaptive,
        html: layer(foreground, adaptive, adaptive, 0.78),
      },
      {
        out: `${res}/mipmap-${name}/ic_launcher_background.png`,
        width: adaptive,
        height: adaptive,
        html: layer(background, adaptive, adaptive, 1),
      },
      {
        out: `${res}/drawable-${name}/ic_stat_notification.png`,
        width: status,
        height: status,
        html: layer(notificationGlyph, status, status, 1),
      },
      {
        out: `${res}/drawable-port-${name}/splash.png`,
        width: Math.round(320 * factor),
        height: Math.round(480 * factor),
        html: layer(foreground, Math.round(320 * factor), Math.round(480 * factor), 0.6, splashColor),
      },
    );
  }
  list.push({
    out: `${res}/drawable/splash.png`,
    width: 320,
    height: 480,
    html: layer(foreground, 320, 480, 0.6, splashColor),
  });
  const assets = join(root, 'ios/App/App/Assets.xcassets');
  // One 1024-point picture serves every iOS icon size; the system rounds its corners.
  list.push({
    out: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    html: layer(launcherSvg, 1024, 1024, 1),
  });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({
      out: `${assets}/Splash.imageset/${name}`,
      width: 2732,
      height: 2732,
      html: layer(foreground, 2732, 2732, 0.3, splashColor),
    });
  }
  return list;
}

async function shoot(page: Page, job: Job): Promise<void> {
  await page.setViewportSize({ width: job.width, height: job.height });
  await page.setContent(job.html);
  await page.waitForFunction('document.images[0] && document.images[0].complete');
  await mkdir(dirname(job.out), { recursive: true });
  await page.screenshot({
    path: job.out,
    omitBackground: true,
    clip: { x: 0, y: 0, width: job.width, height: job.height },
  });
}

/** Writes every icon and splash picture of the edition into android/ and ios/. */
export async function renderPhoneIcons(root: string, edition: string, splashColor: string): Promise<number> {
  const source = launcherSources[edition] ?? launcherSources.ur!;
  const launcherSvg = await readFile(join(root, 'public/assets/src', source), 'utf8');
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const list = jobs(root, splashColor, launcherSvg);
    for (const job of list) await shoot(page, job);
    return list.length;
  } finally {
    await browser.close();
  }
}
