import { edition } from '../config/edition';
import type { LanguageCode } from '../config/EditionSettings';
import { resolveUrl } from '../config/resolveUrl';
import { NewsArticle } from '../models/NewsArticle';
import { NewsCategory } from '../models/NewsCategory';
import { Publisher } from '../models/Publisher';
import { HttpClient } from './HttpClient';
import type { HttpResponse } from './httpTypes';
import { DioConnectivityRequestRetrier } from './interceptors/DioConnectivityRequestRetrier';
import { RetryInterceptor } from './interceptors/RetryInterceptor';
import { locator } from './locator';
import {
  categoriesPath,
  latestNewsPath,
  publisherPath,
  searchNewsPath,
  singleNewsPath,
  trendingNewsPath,
} from './newsPaths';
import { ResponseShapeError } from './ResponseShapeError';

export type TrendingPeriod = 'today' | 'this_week' | 'this_month';

/** A trending answer is asked for no count; it keeps as many as the news server sends today. */
const maxTrendingArticles = 20;

export interface NewsServiceOptions {
  /** The API base address, ending in "api/v2/"; the edition's setting by default. */
  baseUrl?: string;
  /** Tests only; the build's own edition otherwise, whatever a store holds. */
  languageCode?: LanguageCode;
}

/** The app's only client of the news server. */
export class NewsService {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;
  private readonly _lang: string;

  constructor(options: NewsServiceOptions = {}) {
    this._client = locator.get(HttpClient);
    RetryInterceptor.attachOnce(this._client, locator.get(DioConnectivityRequestRetrier));
    this._baseUrl = options.baseUrl ?? resolveUrl(edition.apiBaseUrl);
    this._lang = encodeURIComponent(options.languageCode ?? edition.languageCode);
  }

  async fetchNews({ page = 1 }: { page?: number } = {}): Promise<NewsArticle[]> {
    const response = await this._get(latestNewsPath(this._lang, int(page)), true);
    return parseList(response.data, NewsArticle.fromJson, 'fetchNews', 20);
  }

  async fetchNewsByCategory(
    category: string,
    { count = 20, page = 1 }: { count?: number; page?: number } = {},
  ): Promise<NewsArticle[]> {
    const path = `news/filter/category/${segment(category)}?page=${int(page)}&count=${int(count)}&lang=${this._lang}`;
    const response = await this._get(path, true);
    return parseList(response.data, NewsArticle.fromJson, 'fetchNewsByCategory', count);
  }

  async fetchTrendingNews(period: TrendingPeriod): Promise<NewsArticle[]> {
    const response = await this._get(trendingNewsPath(this._lang, segment(period)), true);
    return parseList(response.data, NewsArticle.fromJson, 'fetchTrendingNews', maxTrendingArticles);
  }

  async fetchAllCategories(): Promise<NewsCategory[]> {
    const response = await this._get(categoriesPath(this._lang), false);
    return parseList(response.data, NewsCategory.fromJson, 'fetchAllCategories');
  }

  async fetchSingleNews(id: number): Promise<NewsArticle> {
    const response = await this._get(singleNewsPath(int(id)), false);
    const [first] = parseArray(response.data, 'fetchSingleNews');
    if (first === undefined) throw new ResponseShapeError('fetchSingleNews', 'an array with one article', []);
    return NewsArticle.fromJson(requireObject(first, 'fetchSingleNews'));
  }

  async fetchPublisher(id: number): Promise<Publisher> {
    const response = await this._get(publisherPath(int(id)), true);
    return Publisher.fromJson(requireObject(response.data, 'fetchPublisher'));
  }

  async searchNewsArticles(keyword: string): Promise<NewsArticle[]> {
    // Without its language the server searches Urdu news, whatever the edition.
    const url = this._baseUrl + searchNewsPath(this._lang);
    const response = await this._client.post(url, JSON.stringify({ keyword }), {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    logResponse(response);
    return parseList(response.data, NewsArticle.fromJson, 'searchNewsArticles');
  }

  private async _get(relativePath: string, log: boolean): Promise<HttpResponse> {
    const response = await this._client.get(this._baseUrl + relativePath);
    if (log) logResponse(response);
    return response;
  }
}

function logResponse(response: HttpResponse): void {
  console.log('APICall > Response(' + response.config.url + ')');
}

/** Names and periods go into the path as one segment, whatever they hold ("/", "?", Urdu letters). */
function segment(text: string): string {
  return encodeURIComponent(text);
}

function int(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`expected a whole number, got ${value}`);
  return String(value);
}

function parseArray(data: unknown, operation: string): unknown[] {
  if (!Array.isArray(data)) throw new ResponseShapeError(operation, 'a JSON array', data);
  return data;
}

function requireObject(value: unknown, operation: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ResponseShapeError(operation, 'a JSON object', value);
  }
  return value as Record<string, unknown>;
}

/** With a limit, a longer answer keeps its first `limit` records; the rest are dropped unread and logged. */
function parseList<T>(
  data: unknown,
  fromJson: (map: Record<string, unknown>) => T,
  operation: string,
  limit?: number,
): T[] {
  let elements = parseArray(data, operation);
  if (limit !== undefined && elements.length > limit) {
    console.log(`APICall > ${operation}: kept ${limit} of ${elements.length} articles, dropped the rest`);
    elements = elements.slice(0, Math.max(0, limit));
  }
  return elements.map((element) => fromJson(requireObject(element, operation)));
}
