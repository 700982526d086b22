import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendReply } from '../../server/http/sendReply';
import { parseTarget } from '../../server/http/requestTarget';
import { StaticFileServer } from '../../server/StaticFileServer';

/** One answer of the stand-in: a status and a body, sent as JSON unless it is already text. */
export interface HostileAnswer {
  status?: number;
  body: unknown;
  /** Holds the answer back this long. */
  delayMs?: number;
}

/** Decides the answer to one API request, given its path after /api/v2/ and its query. */
export type HostileRoute = (path: string, query: URLSearchParams) => HostileAnswer;

export const CATEGORIES = [
  { name: 'دنیا', name_en: 'world' },
  { name: 'کھیل', name_en: 'sports' },
];

/** An article in the server's JSON form; `body` and `title` may be made as hostile as a test needs. */
export function hostileArticle(
  id: number,
  fields: { title?: string; body?: string | null } = {},
): Record<string, unknown> {
  return {
    id,
    title: fields.title ?? `خبر نمبر ${id}`,
    body: fields.body === undefined ? `پہلا پیراگراف ${id}\nدوسرا پیراگراف ${id}` : fields.body,
    category: 'دنیا',
    category_en: 'world',
    date: '2026-12-19 10:00:00',
    img_url: null,
    views: id,
    shares: 0,
    likes: 0,
    dislikes: 0,
    hearts: 0,
  };
}

export function hostileArticles(
  count: number,
  from = 1,
  fields: { title?: string; body?: string | null } = {},
) {
  return Array.from({ length: count }, (_, i) => hostileArticle(from + i, fields));
}

/** Well-behaved answers, which a test overrides piece by piece. */
export const healthy: HostileRoute = (path, query) => {
  if (path === 'news/categories') return { body: CATEGORIES };
  if (path === 'news') return { body: hostileArticles(20, (Number(query.get('page') ?? 1) - 1) * 20 + 1) };
  if (path.startsWith('news/filter/category/'))
    return { body: hostileArticles(Number(query.get('count') ?? 20), 500) };
  if (path.startsWith('news/filter/trending/')) return { body: hostileArticles(6, 900) };
  const article = /^news\/filter\/id\/(\d+)$/.exec(path);
  if (article) return { body: [hostileArticle(Number(article[1]))] };
  const publisher = /^news\/filter\/publisher\/(\d+)$/.exec(path);
  if (publisher) {
    return {
      body: {
        news_id: Number(publisher[1]),
        news_url: 'https://example.test/',
        website_name: 'Example',
        website_url: 'https://example.test/',
      },
    };
  }
  return { status: 404, body: { error: 'not found' } };
};

/**
 * A stand-in news server that answers however a test tells it to, made by the tests: error statuses,
 * unreadable or empty answers, thousands of articles, bodies of megabytes, titles with control characters.
 * It serves the built app from the same origin, as the embedded server does.
 */
export class HostileNewsServer {
  route: HostileRoute = healthy;
  readonly requests: string[] = [];
  private readonly _static: StaticFileServer;
  private readonly _http: http.Server;

  constructor(distDir: string) {
    this._static = new StaticFileServer(distDir);
    this._http = http.createServer((req, res) => {
      this._handle(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  }

  async listen(): Promise<string> {
    await new Promise<void>((resolve) => this._http.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._http.address() as AddressInfo).port}/`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  private async _handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const target = parseTarget(req.url);
    if (target.rawPath.startsWith('/api/v2/')) {
      const url = new URL(req.url ?? '/', 'http://hostile.test');
      const path = url.pathname.slice('/api/v2/'.length);
      this.requests.push(path + url.search);
      const answer = this.route(path, url.searchParams);
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      sendReply(req, res, {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
        body,
      });
      return;
    }
    const file = await this._static.serve(target.rawPath, req.headers['if-none-match']);
    sendReply(
      req,
      res,
      file ?? { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' },
    );
  }
}
