import { promises as fs } from 'node:fs';
import path from 'node:path';
import { articlePicturePath } from '../server/pictures/PictureLibrary';
import type { DataSet, EditionCode, SeedArticle } from '../server/seed/dataSetTypes';
import { AppLocalizationsUr } from '../src/l10n/AppLocalizationsUr';
import { parseValue } from '../src/utils/parseValue';
import { timeAgo } from '../src/utils/timeAgo';

/**
 * A plain HTML page, with no script at all, that draws the app's first screen: the title bar, the tab
 * row, the trending strip, the head of the latest news and the bottom bar, from the server's data set,
 * with the app's own fonts from the build. The benchmark loads it beside the app to have a floor for
 * the warm start: the app cannot show its first screen faster than a page that needs no script.
 */

/** Heights in CSS pixels of what surrounds the front page's scrolling box. */
export interface FirstScreenLayout {
  titleBar: number;
  tabRow: number;
  bottomBar: number;
}

export const DEFAULT_LAYOUT: FirstScreenLayout = { titleBar: 50, tabRow: 42, bottomBar: 56 };

export const STATIC_PAGE_NAME = 'bench-static.html';

export interface StaticFirstScreenInput {
  dataSet: DataSet;
  /** The moment the server's data set was dated from. */
  now: Date;
  /** The build's style sheets, concatenated, as served (their @font-face rules are reused). */
  builtCss: string;
  /** Where those style sheets are served from, to resolve relative font addresses. */
  cssPath?: string;
  layout?: Partial<FirstScreenLayout>;
  edition?: EditionCode;
  trendingCount?: number;
  latestCount?: number;
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const URDU_SAMPLE_CODE_POINT = 0x0627;
const texts = new AppLocalizationsUr();

/** The style sheets that the built index.html links, in order, with the path of the first. */
export async function readBuiltCss(distDir: string): Promise<{ css: string; cssPath: string }> {
  const html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  const links = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)]
    .map((match) => /href="([^"]+)"/.exec(match[0])?.[1])
    .filter((href): href is string => href !== undefined && href.startsWith('/'));
  const sheets = await Promise.all(links.map((href) => fs.readFile(path.join(distDir, href), 'utf8')));
  return { css: sheets.join('\n'), cssPath: links[0] ?? '/assets/index.css' };
}

/** Trending of the week, most viewed first: the same choice the server makes for the strip. */
function trendingOfWeek(articles: readonly SeedArticle[], now: Date): SeedArticle[] {
  const end = now.getTime();
  return articles
    .filter((article) => article.date.getTime() > end - WEEK_MS && article.date.getTime() <= end)
    .sort((a, b) => b.views - a.views || b.id - a.id);
}

export function staticFirstScreen(input: StaticFirstScreenInput): string {
  const layout = { ...DEFAULT_LAYOUT, ...input.layout };
  const edition = input.dataSet.editions[input.edition ?? 'ur'];
  const trending = trendingOfWeek(edition.articles, input.now).slice(0, input.trendingCount ?? 4);
  const latest = edition.articles.slice(0, input.latestCount ?? 3);
  const faces = fontFaces(input.builtCss, input.cssPath ?? '/assets/index.css');
  const primary = cssVariable(input.builtCss, '--font-primary') ?? 'serif';
  // The app's first screen draws in its text face only (the second face waits until the screen is
  // idle): the floor asks for no more faces than that.
  const secondary = primary;
  const lineHeight = cssVariable(input.builtCss, '--line-height') ?? '2';
  const firstScreenFaces = faces.filter((face) => face.family === unquote(primary));
  const preloads = firstScreenFaces
    .filter((face) => face.covers(URDU_SAMPLE_CODE_POINT) && face.url)
    .map((face) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${attr(face.url)}">`);

  const tabs = [texts.firstPage, ...edition.categories.map((category) => category.name)]
    .map((name, i) => `<span class="pill${i === 0 ? ' first' : ''}">${html(name)}</span>`)
    .join('');

  return `<!doctype html>
<html lang="ur" dir="rtl">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${html(texts.appTitle)}</title>
${preloads.join('\n')}
<style>
${firstScreenFaces.map((face) => face.rule).join('\n')}
:root { --font-primary: ${primary}; --font-secondary: ${secondary}; }
${pageCss(layout, lineHeight)}
</style>
</head>
<body>
<div id="root" class="frame">
<header class="bar">
<img class="launcher" src="/assets/launcher/urdu_icon.png" alt="" width="32" height="32">
<h1>${html(texts.appTitle)}</h1>
<span class="action"><img src="/assets/svg/system_theme.svg" alt="" width="20" height="20"></span>
</header>
<nav class="tabs">${tabs}</nav>
<main class="page">
<div class="head"><h2>${html(texts.trendingNews)}</h2><span class="more">${html(texts.more)}</span></div>
<div class="space"></div>
<div class="strip" data-list="trending">
${trending.map((article) => trendingTile(article, input.now)).join('\n')}
</div>
<section data-list="latest">
<div class="head"><h2>${html(texts.latestNews.toUpperCase())}</h2><img class="switch" src="/assets/icons/card_view.png" alt="" width="15" height="15"></div>
${latest.map((article) => cardTile(article, input.now)).join('\n')}
</section>
</main>
<nav class="bottom">${['home_active', 'trending', 'downloads', 'history', 'about']
    .map((icon) => `<span><img src="/assets/svg/${icon}.svg" alt="" width="24" height="24"></span>`)
    .join('')}</nav>
</div>
</body>
</html>
`;
}

// The same addresses as the app's tiles: the server's WebP, not a PNG of the same picture.
function pictureOf(article: SeedArticle): string {
  return article.picture === null ? '/media/placeholder.png' : articlePicturePath(article.picture);
}

function metaRow(article: SeedArticle, now: Date): string {
  return `<div class="meta"><span>${html(timeAgo(article.dateText, now))}</span><span>${html(
    parseValue(article.views),
  )} views</span></div>`;
}

function trendingTile(article: SeedArticle, now: Date): string {
  const reactions = article.likes + article.hearts + article.dislikes;
  return `<article class="trend" data-tile="trending">
<img src="${pictureOf(article)}" alt="" width="200" height="80">
<div class="body">${metaRow(article, now)}
<h3 class="title t18">${html(article.title)}</h3>
<div class="meta"><span class="category">${html(article.category.name.toUpperCase())}</span><span class="reactions">${reactions}</span></div>
</div>
</article>`;
}

function cardTile(article: SeedArticle, now: Date): string {
  return `<article class="card" data-tile="card">
<div class="picture"><img src="${pictureOf(article)}" alt="" width="320" height="153"><span class="badge">${html(
    article.category.name,
  )}</span></div>
${metaRow(article, now)}
<h3 class="title t20">${html(article.title)}</h3>
</article>`;
}

function pageCss(layout: FirstScreenLayout, lineHeight: string): string {
  // Sizes follow the app's design canvas of 360 × 690; at that window one design unit is one pixel
  // and text is scaled by 0.8.
  return `
html, body { margin: 0; height: 100%; overflow: hidden; background: #f5f5f5; }
*, *::before, *::after { box-sizing: border-box; }
.frame { display: flex; flex-direction: column; width: 100%; max-width: 360px; height: 100%; margin: 0 auto;
  color: rgba(0, 0, 0, 0.87); font-family: var(--font-primary), system-ui, sans-serif; font-size: 11.2px;
  line-height: ${lineHeight}; }
.bar { position: relative; z-index: 1; display: flex; flex: none; align-items: center; gap: 6px;
  height: ${layout.titleBar}px; padding-inline-start: 6px; background: #fff; box-shadow: 0 1px 2px rgba(0, 0, 0, 0.2); }
.bar h1 { flex: 1; min-width: 0; margin: 0; overflow: hidden; font-size: 17.6px; font-weight: 700;
  white-space: nowrap; text-overflow: ellipsis; }
.launcher { border-radius: 8px; }
.action { display: flex; align-items: center; justify-content: center; width: 40px; height: 40px; }
.tabs { display: flex; flex: none; align-items: center; gap: 6px; height: ${layout.tabRow}px; padding: 0 8px;
  overflow: hidden; background: #fff; }
.pill { display: inline-flex; flex: none; align-items: center; min-height: 30px; padding: 0 12px;
  border-radius: 20px; background: #f5f5f5; font-family: var(--font-secondary), system-ui, sans-serif;
  font-size: 10.4px; white-space: nowrap; }
.pill.first { background: #2196f3; color: #fff; }
.page { flex: 1; min-height: 0; overflow: hidden; }
.head { display: flex; align-items: center; justify-content: space-between; padding: 0 10px;
  background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
.head h2 { margin: 0; font-family: var(--font-secondary), system-ui, sans-serif; font-size: 17.6px; font-weight: 700; }
.more { color: #2196f3; font-size: 15.2px; }
.switch { margin: 12px; }
.space { height: 10px; }
.strip { display: flex; gap: 10px; height: 185px; padding: 0 10px; overflow: hidden; }
.trend { flex: none; width: 202px; border: 1px solid #f5f5f5; border-radius: 10px; overflow: hidden; background: #fff; }
.trend img { display: block; width: 200px; height: 80px; object-fit: cover; }
.body { padding: 0 4px; }
.meta { display: flex; justify-content: space-between; color: #757575; font-size: 9.6px; }
.meta span { direction: ltr; unicode-bidi: isolate; }
.title { display: -webkit-box; margin: 0; overflow: hidden; font-weight: 700; -webkit-box-orient: vertical;
  -webkit-line-clamp: 2; }
.t18 { font-size: 14.4px; }
.t20 { font-size: 16px; }
.category { color: #bdbdbd; }
.reactions { color: #4caf50; }
.card { margin: 10px; padding: 8px; border-radius: 8px; background: #fff; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.08); }
.picture { position: relative; }
.picture img { display: block; width: 100%; height: 152.5px; border-radius: 8px; object-fit: cover; }
.badge { position: absolute; left: 4px; bottom: 4px; padding: 0 6px; border-radius: 8px; background: #2196f3;
  color: #fff; font-size: 10.4px; font-weight: 700; }
.bottom { display: flex; flex: none; height: ${layout.bottomBar}px; background: #fff;
  box-shadow: 0 -1px 3px rgba(0, 0, 0, 0.12); }
.bottom span { display: flex; flex: 1; align-items: center; justify-content: center; }
`;
}

interface FontFaceRule {
  rule: string;
  family: string;
  url: string;
  covers: (codePoint: number) => boolean;
}

/** The @font-face rules of a style sheet, with their addresses made absolute. */
export function fontFaces(css: string, cssPath: string): FontFaceRule[] {
  return [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map((match) => {
    const rule = match[0].replace(
      /url\(\s*(['"]?)([^'")]+)\1\s*\)/g,
      (_whole, _quote: string, address: string) => {
        const absolute = /^(data:|https?:|\/)/.test(address)
          ? address
          : new URL(address, `http://host${cssPath}`).pathname;
        return `url(${absolute})`;
      },
    );
    const family = unquote(/font-family\s*:\s*([^;}]+)/.exec(rule)?.[1] ?? '');
    const url = /url\(([^)]+)\)/.exec(rule)?.[1] ?? '';
    const ranges = parseUnicodeRange(/unicode-range\s*:\s*([^;}]+)/.exec(rule)?.[1]);
    return {
      rule,
      family,
      url,
      covers: (codePoint: number) => ranges.some(([low, high]) => codePoint >= low && codePoint <= high),
    };
  });
}

function parseUnicodeRange(text: string | undefined): Array<[number, number]> {
  if (!text) return [[0, 0x10ffff]];
  return text.split(',').flatMap((part): Array<[number, number]> => {
    const piece = part.trim().replace(/^u\+/i, '');
    const [from, to] = piece.split('-');
    if (!from) return [];
    if (to !== undefined) return [[parseInt(from, 16), parseInt(to, 16)]];
    return [[parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'f'), 16)]];
  });
}

function cssVariable(css: string, name: string): string | null {
  const match = new RegExp(`${name}\\s*:\\s*([^;}]+)`).exec(css);
  return match?.[1]?.trim() ?? null;
}

function unquote(text: string): string {
  return text.trim().replace(/^(['"])(.*)\1$/, '$2');
}

function html(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function attr(text: string): string {
  return html(text);
}
