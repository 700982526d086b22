import type { NewsArticle } from './NewsArticle';

function sameArticle(a: NewsArticle, b: NewsArticle): boolean {
  const x = a.toJson();
  const y = b.toJson();
  return (Object.keys(x) as Array<keyof typeof x>).every((key) => x[key] === y[key]);
}

/**
 * The fresh list with each article that has not changed replaced by the one shown now, and the list
 * shown now itself when nothing changed: only the tiles of what changed are drawn again.
 */
export function keepUnchangedArticles(shown: NewsArticle[], fresh: NewsArticle[]): NewsArticle[] {
  const byId = new Map(shown.map((article) => [article.id, article]));
  const kept = fresh.map((article) => {
    const old = byId.get(article.id);
    return old !== undefined && sameArticle(old, article) ? old : article;
  });
  return kept.length === shown.length && kept.every((article, i) => article === shown[i]) ? shown : kept;
}
