import { HttpError } from '../http/HttpError';
import { errorReply, jsonReply } from '../http/replies';
import type { RouteRequest, Router } from '../http/Router';
import { isTrendingPeriod, type NewsRepository } from '../news/NewsRepository';
import type { SeedArticle } from '../seed/dataSetTypes';
import { articleJson, categoryJson, publisherJson } from './newsJson';
import { articleIdOf, languageOf, pagingOf, shown } from './queryParameters';

export const API_PREFIX = '/api/v2';

const articles = (list: readonly SeedArticle[], request: RouteRequest) =>
  jsonReply(list.map((article) => articleJson(article, request.origin)));

function keywordOf(body: string | null): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body ?? '');
  } catch {
    throw new HttpError(400, 'body must be a JSON object like {"keyword": "..."}');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, 'body must be a JSON object like {"keyword": "..."}');
  }
  const keyword = (parsed as Record<string, unknown>).keyword;
  if (typeof keyword !== 'string') throw new HttpError(400, '"keyword" must be a text');
  return keyword.trim();
}

/** The seven news endpoints. */
export function registerNewsApi(router: Router, news: NewsRepository): void {
  router.get(`${API_PREFIX}/news`, (request) => {
    const { page, count } = pagingOf(request.target.query);
    const edition = news.edition(languageOf(request.target.query));
    return articles(edition ? news.latest(edition, page, count) : [], request);
  });

  router.get(`${API_PREFIX}/news/categories`, (request) => {
    const edition = news.edition(languageOf(request.target.query));
    return jsonReply(edition ? edition.categories.map(categoryJson) : []);
  });

  router.get(`${API_PREFIX}/news/filter/category/:name`, (request) => {
    const { page, count } = pagingOf(request.target.query);
    const edition = news.edition(languageOf(request.target.query));
    const name = request.params.name ?? '';
    return articles(edition ? news.byCategory(edition, name, page, count) : [], request);
  });

  router.get(`${API_PREFIX}/news/filter/trending/:period`, (request) => {
    const period = request.params.period ?? '';
    if (!isTrendingPeriod(period)) {
      return errorReply(404, `unknown trending period ${shown(period)}; use today, this_week or this_month`);
    }
    const edition = news.edition(languageOf(request.target.query));
    return articles(edition ? news.trending(edition, period) : [], request);
  });

  router.get(`${API_PREFIX}/news/filter/id/:id`, (request) => {
    const id = articleIdOf(request.params.id ?? '');
    const article = news.article(id);
    if (!article) return errorReply(404, `article ${id} not found`);
    return articles([article], request);
  });

  router.get(`${API_PREFIX}/news/filter/publisher/:id`, (request) => {
    const id = articleIdOf(request.params.id ?? '');
    const article = news.article(id);
    if (!article) return errorReply(404, `article ${id} not found`);
    return jsonReply(publisherJson(article));
  });

  router.post(`${API_PREFIX}/news/filter/search`, (request) => {
    const keyword = keywordOf(request.body);
    const edition = news.edition(languageOf(request.target.query));
    return articles(edition && keyword !== '' ? news.search(edition, keyword) : [], request);
  });
}
