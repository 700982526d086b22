import { ABOUT_TEXTS, type AboutTexts } from './aboutTexts';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function render(texts: AboutTexts): string {
  const sections = texts.sections
    .map(({ heading, paragraphs = [], items = [] }) => {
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
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(texts.title)}</title>
<style>
:root { --bg: #ffffff; --fg: #1c1c1c; --muted: #5c5c5c; --accent: #c62828; --card: #f4f4f4; }
@media (prefers-color-scheme: dark) {
  :root { --bg: #121212; --fg: #ececec; --muted: #a6a6a6; --accent: #ef5350; --card: #1f1f1f; }
}
* { box-sizing: border-box; }
body { margin: 0; background: var(--bg); color: var(--fg); font-family: ${texts.fontFamily};
  line-height: ${texts.lineHeight}; font-size: 16px; }
main { max-width: 640px; margin: 0 auto; padding: 24px 20px 40px; }
header { display: flex; align-items: center; gap: 14px; margin-bottom: 8px; }
.mark { width: 44px; height: 44px; border-radius: 12px; background: var(--accent); flex: none;
  box-shadow: inset 0 -10px 0 rgba(0, 0, 0, 0.15); }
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
<header><div class="mark" aria-hidden="true"></div><h1>${escapeHtml(texts.appName)}</h1></header>
<p class="intro">${escapeHtml(texts.intro)}</p>
${sections}
<footer>${escapeHtml(texts.footer)}</footer>
</main>
</body>
</html>
`;
}

const rendered = new Map<string, string>();

/** The about page of a language ("ur", "en", "hi"), or null. */
export function aboutPage(lang: string): string | null {
  if (!Object.hasOwn(ABOUT_TEXTS, lang)) return null;
  let html = rendered.get(lang);
  if (!html) {
    html = render(ABOUT_TEXTS[lang] as AboutTexts);
    rendered.set(lang, html);
  }
  return html;
}
