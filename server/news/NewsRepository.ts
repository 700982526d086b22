import type { DataSet, Edition, EditionCode, SeedArticle } from '../seed/dataSetTypes';
import { foldForSearch } from './foldForSearch';

export type TrendingPeriod = 'today' | 'this_week' | 'this_month';

const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_MS: Record<TrendingPeriod, number> = {
  today: DAY_MS,
  this_week: 7 * DAY_MS,
  this_month: 30 * DAY_MS,
};

const TRENDING_LIMIT = 20;
const SEARCH_LIMIT = 50;

export function isTrendingPeriod(value: string): value is TrendingPeriod {
  return Object.hasOwn(PERIOD_MS, value);
}

/** Read-only questions over the seeded data set. Article lists are newest first. */
export class NewsRepository {
  private readonly _byCategory = new Map<string, SeedArticle[]>();
  private readonly _searchText = new Map<number, string>();

  constructor(
    readonly dataSet: DataSet,
    private readonly _now: () => Date,
  ) {
    for (const edition of Object.values(dataSet.editions)) {
      for (const article of edition.articles) {
        const key = categoryKey(edition.code, article.category.nameEn);
        const list = this._byCategory.get(key) ?? [];
        list.push(article);
        this._byCategory.set(key, list);
        this._searchText.set(article.id, foldForSearch(`${article.title}\n${article.body ?? ''}`));
      }
    }
  }

  /** Null for a language the server has no edition for. */
  edition(code: string): Edition | null {
    return Object.hasOwn(this.dataSet.editions, code) ? this.dataSet.editions[code as EditionCode] : null;
  }

  latest(edition: Edition, page: number, count: number): SeedArticle[] {
    return pageOf(edition.articles, page, count);
  }

  byCategory(edition: Edition, nameEn: string, page: number, count: number): SeedArticle[] {
    return pageOf(this._byCategory.get(categoryKey(edition.code, nameEn)) ?? [], page, count);
  }

  /** The most viewed articles of the period that ends now, most views first. */
  trending(edition: Edition, period: TrendingPeriod): SeedArticle[] {
    const now = this._now().getTime();
    const since = now - PERIOD_MS[period];
    return edition.articles
      .filter((article) => article.date.getTime() > since && article.date.getTime() <= now)
      .sort((a, b) => b.views - a.views || b.id - a.id)
      .slice(0, TRENDING_LIMIT);
  }

  article(id: number): SeedArticle | undefined {
    return this.dataSet.byId.get(id);
  }

  search(edition: Edition, keyword: string): SeedArticle[] {
    const needle = foldForSearch(keyword);
    if (needle === '') return [];
    const found: SeedArticle[] = [];
    for (const article of edition.articles) {
      if (this._searchText.get(article.id)?.includes(needle)) found.push(article);
      if (found.length === SEARCH_LIMIT) break;
    }
    return found;
  }
}

function categoryKey(code: EditionCode, nameEn: string): string {
  return `${code}\u0000${nameEn}`;
}

function pageOf<T>(items: readonly T[], page: number, count: number): T[] {
  const start = (page - 1) * count;
  return start >= items.length ? [] : items.slice(start, start + count);
}
