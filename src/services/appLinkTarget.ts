/** What an app link opens: the article of an id, or search. */
export type AppLinkTarget = { kind: 'article'; id: number } | { kind: 'search' };

const ARTICLE_PATH = /^\/article\/([1-9][0-9]{0,15})\/?$/;

/**
 * Reads a web address of the edition's site. Only the two claimed addresses are opened, and the id
 * must be a plain number, since it goes into the news server's path.
 */
export function appLinkTarget(url: string): AppLinkTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  const article = ARTICLE_PATH.exec(parsed.pathname);
  if (article) {
    const id = Number(article[1]);
    return Number.isSafeInteger(id) ? { kind: 'article', id } : null;
  }
  if (/^\/search\/?$/.test(parsed.pathname)) return { kind: 'search' };
  return null;
}
