// Addresses below the news server's base address. The app's requests and the early requests of the
// first screen build them here, so that an early answer is found under the address the app asks for.

/** Articles in a page of the latest news. */
export const latestPageSize = 20;

export function latestNewsPath(lang: string, page: string): string {
  return `news?lang=${lang}&page=${page}&count=${latestPageSize}`;
}

export function trendingNewsPath(lang: string, period: string): string {
  return `news/filter/trending/${period}?lang=${lang}`;
}

export function categoriesPath(lang: string): string {
  return `news/categories?lang=${lang}`;
}

export function searchNewsPath(lang: string): string {
  return `news/filter/search?lang=${lang}`;
}

export function singleNewsPath(id: string): string {
  return `news/filter/id/${id}`;
}

export function publisherPath(articleId: string): string {
  return `news/filter/publisher/${articleId}`;
}
