// Addresses below the news server's base address. The app's requests and the early requests of the
// first screen build them here, so that an early answer is found under the address the app asks for.

export function latestNewsPath(lang: string, page: string): string {
  return `news?lang=${lang}&page=${page}&count=20`;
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
