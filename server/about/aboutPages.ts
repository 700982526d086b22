/*
 * Builds complete HTML about pages from the text records and keeps each finished page in memory. A
 * request enters through aboutPage, which checks the language, looks for a stored page and calls
 * render only on a miss. Rendering joins the escaped texts, the colour variables for the theme and
 * the edition's drawing into one string. The drawing is read from disk synchronously, so that cost
 * falls on the first request for a language and theme.
 */
import { readFileSync } from 'node:fs';
import { ABOUT_TEXTS, type AboutTexts } from './aboutTexts';

/** The colours the page is drawn in; without one it follows the reader's system. */
export type AboutTheme = 'light' | 'dark';

// Each edition's accent, on a light and on a dark page.
const accents: Record<string, Record<AboutTheme, string>> = {
  ur: { light: '#c62828', dark: '#ef9a9a' },
  en: { light: '#1565c0', dark: '#90caf9' },
  hi: { light: '#e65100', dark: '#ffcc80' },
};

/**
 * Returns bare CSS declarations without a selector, so themeStyle can place the same output in a
 * plain :root rule or inside a media query.
 */
function palette(lang: string, theme: AboutTheme): string {
  // A language without its own accent pair takes the Urdu one.
  const accent = (accents[lang] ?? accents.ur!)[theme];
  return theme === 'dark'
    ? `--bg: #303030; --fg: #ececec; --muted: #b0b0b0; --accent: ${accent}; --card: #212121;`
    : `--bg: #ffffff; --fg: #1c1c1c; --muted: #5c5c5c; --accent: ${accent}; --card: #f4f4f4;`;
}

/**
 * A chosen theme gives a single :root rule. Without one, the light values come first and the dark
 * ones follow in a media query; both rules have the same specificity, so the dark block only wins
 * because it stands later.
 */
function themeStyle(lang: string, theme: AboutTheme | undefined): string {
  if (theme) return `:root { color-scheme: ${theme}; ${palette(lang, theme)} }`;
  return `:root { color-scheme: light dark; ${palette(lang, 'light')} }
@media (prefers-color-scheme: dark) {
  :root { ${palette(lang, 'dark')} }
}`;
}

const logoFiles: Record<string, string> = {
  ur: 'urdu_icon.svg',
  en: 'english_icon.svg',
  hi: 'hindi_icon.svg',
};

/** The edition's own launcher drawing, inline so the page stays one self-contained file. */
function logo(lang: string): string {
  // Resolved against this module's own address, so the working directory of the process does not
  // matter.
  const file = new URL(`../../public/assets/src/${logoFiles[lang]}`, import.meta.url);
  let svg: string;
  try {
    svg = readFileSync(file, 'utf8');
  } catch {
    // An unreadable drawing does not fail the page: this empty element has the same "mark" class
    // and shows as a 48px square in the accent colour. The page is then stored with it, so the
    // drawing is not tried again for that language and theme while the process runs.
    return '<div class="mark" aria-hidden="true"></div>';
  }
  // Ids are prefixed so that they cannot meet others on the page.
  return svg
    .replace(/<\?xml[^>]*>/, '')
    .replace(/id="([\w-]+)"/g, 'id="logo-$1"')
    .replace(/url\(#([\w-]+)\)/g, 'url(#logo-$1)')
    .replace(
      /<svg\b[^>]*>/,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="mark" aria-hidden="true" focusable="false">',
    )
    .trim();
}

/**
 * Works in one pass over single characters, so the "&" of an entity it has just written is not
 * escaped again: "a < b & c" becomes "a &lt; b &amp; c".
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Wording is escaped, but lang, dir, fontFamily and lineHeight go in as they are. Escaping would
 * break the quoted font names, because entities are not decoded inside a style element.
 */
function render(texts: AboutTexts, theme: AboutTheme | undefined): string {
  const sections = texts.sections
    .map(({ heading, paragraphs = [], items = [] }) => {
      // Paragraphs come before the list, and a section without items gets no empty list element.
      const body = [
        ...paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
        ...(items.length > 0 ? [`<ul>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`] : []),
      ].join('');
      return `<section><h2>${escapeHtml(heading)}</h2>${body}</section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="${texts.lang}" dir="${texts.dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${theme ?? 'light dark'}">
<title>${escapeHtml(texts.title)}</title>
<style>
${themeStyle(texts.lang, theme)}
* { box-sizing: border-box; }
body { margin: 0; background: var(--bg); color: var(--fg); font-family: ${texts.fontFamily};
  line-height: ${texts.lineHeight}; font-size: 16px; }
main { max-width: 640px; margin: 0 auto; padding: 24px 20px 40px; }
header { display: flex; align-items: center; gap: 14px; margin-bottom: 8px; }
.mark { display: block; width: 48px; height: 48px; border-radius: 12px; background: var(--accent);
  flex: none; overflow: hidden; }
h1 { font-size: 1.5em; margin: 0; }
h2 { font-size: 1.1em; color: var(--accent); margin: 0 0 6px; }
.intro { color: var(--muted); }
section { background: var(--card); border-radius: 14px; padding: 14px 18px; margin: 16px 0; }
ul { margin: 0; padding-inline-start: 1.2em; }
li { margin: 4px 0; }
p { margin: 6px 0; }
footer { color: var(--muted); font-size: 0.85em; text-align: center; margin-top: 28px; }
</style>
</head>
<body>
<main>
<header>${logo(texts.lang)}<h1>${escapeHtml(texts.appName)}</h1></header>
<p class="intro">${escapeHtml(texts.intro)}</p>
${sections}
<footer>${escapeHtml(texts.footer)}</footer>
</main>
</body>
</html>
`;
}

/**
 * Keyed by language and theme. Three languages with light, dark or no theme make at most nine
 * pages, so nothing needs to be evicted.
 */
const rendered = new Map<string, string>();

/** The about page of a language ("ur", "en", "hi") in a theme or the system's, or null. */
export function aboutPage(lang: string, theme?: AboutTheme): string | null {
  // An own-property check keeps inherited names such as "constructor" from passing as a language.
  if (!Object.hasOwn(ABOUT_TEXTS, lang)) return null;
  // English in dark gives "en:dark"; with no theme it gives "en:", which keeps the page that
  // follows the system apart from the two fixed ones.
  const key = `${lang}:${theme ?? ''}`;
  let html = rendered.get(key);
  if (!html) {
    html = render(ABOUT_TEXTS[lang] as AboutTexts, theme);
    rendered.set(key, html);
  }
  return html;
}

/** Only the two known values choose a theme; anything else leaves the page to the system. */
export function parseAboutTheme(value: string | null): AboutTheme | undefined {
  // The match is exact, so "Dark", an empty value and null all give undefined, and arbitrary query
  // text never reaches the stylesheet or the page key.
  return value === 'light' || value === 'dark' ? value : undefined;
}
