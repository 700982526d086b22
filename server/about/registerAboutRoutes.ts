/*
 * Serves the about pages over GET, turning a file name such as en.html and an optional theme query
 * into a finished page.
 */
import type { Reply } from '../http/replies';
import { textReply } from '../http/replies';
import type { Router } from '../http/Router';
import { aboutPage, parseAboutTheme } from './aboutPages';

export function registerAboutRoutes(router: Router): void {
  router.get('/about/:file', ({ params, target }): Reply => {
    // Anchored at both ends, so "fr.html" and "en.html.bak" both end in the 404 below.
    const match = /^(ur|en|hi)\.html$/.exec(params.file ?? '');
    const html = match ? aboutPage(match[1] as string, parseAboutTheme(target.query.get('theme'))) : null;
    if (!html) return textReply(404, 'page not found');
    // Styles are inline, so the policy has to allow them; the page loads nothing else.
    return {
      status: 200,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
      body: html,
    };
  });
}
