import { edition } from '../config/edition';
import { resolveUrl } from '../config/resolveUrl';
import { EarlyRequests } from './EarlyRequests';
import { categoriesPath, latestNewsPath, trendingNewsPath } from './newsPaths';

/**
 * What every start asks the news server for first (the home screen's categories, the front page's
 * trending strip and its first page of latest news), whether it shows them from its cache or not.
 */
export function firstScreenRequestUrls(): string[] {
  const base = resolveUrl(edition.apiBaseUrl);
  const lang = encodeURIComponent(edition.languageCode);
  return [
    base + categoriesPath(lang),
    base + trendingNewsPath(lang, encodeURIComponent('this_week')),
    base + latestNewsPath(lang, '1'),
  ];
}

/**
 * Sends those requests now, so their answers are on the way while the app's code loads; the first
 * latest article's picture, the largest thing on the first screen, is asked for as soon as its
 * address is known.
 */
export function startFirstScreenRequests(): void {
  const urls = firstScreenRequestUrls();
  EarlyRequests.start(urls);
  const latest = urls[2]!;
  EarlyRequests.peek(latest, (copy) => {
    if (!copy.ok) return;
    void copy
      .json()
      .then((articles: unknown) => {
        const picture = firstPictureOf(articles);
        if (picture !== null) preloadPicture(picture);
      })
      .catch(() => {});
  });
}

/** The first article's picture address, when it is one a picture may be loaded from. */
export function firstPictureOf(articles: unknown): string | null {
  if (!Array.isArray(articles)) return null;
  const first: unknown = articles[0];
  if (typeof first !== 'object' || first === null) return null;
  const address = (first as Record<string, unknown>).img_url;
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

// The tile's <img> asks for the same address with the same mode, and takes this answer.
function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.crossOrigin = 'anonymous';
  link.fetchPriority = 'high';
  link.setAttribute('data-first-picture', '');
  document.head.append(link);
}

/** Whether the address is the first latest picture, already asked for from the early answer. */
export function isFirstPicture(address: string): boolean {
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][data-first-picture]');
  if (link === null) return false;
  try {
    return link.href === new URL(address, document.baseURI).href;
  } catch {
    return false;
  }
}
