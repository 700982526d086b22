import type { Reply } from '../http/replies';
import { textReply } from '../http/replies';
import type { Router } from '../http/Router';
import { aboutFont, aboutPage, parseAboutTheme } from './aboutPages';

export function registerAboutRoutes(router: Router): void {
  router.get('/about/:file', ({ params, target }): Reply => {
    const match = /^(ur|en|hi)\.html$/.exec(params.file ?? '');
    const html = match ? aboutPage(match[1] as string, parseAboutTheme(target.query.get('theme'))) : null;
    if (!html) return textReply(404, 'page not found');
    return {
      status: 200,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'",
      },
      body: html,
    };
  });

  router.get('/about/fonts/:file', ({ params }): Reply => {
    const bytes = aboutFont(params.file ?? '');
    if (!bytes) return textReply(404, 'font not found');
    return {
      status: 200,
      headers: {
        'Content-Type': 'font/woff2',
        'Cache-Control': 'public, max-age=86400',
        // Fonts are fetched with CORS, and a sandboxed page asks from an opaque origin.
        'Access-Control-Allow-Origin': '*',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: bytes,
    };
  });
}
