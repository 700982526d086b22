import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/startTestServer';

type Json = Record<string, unknown>;

const ARTICLE_KEYS = [
  'body',
  'category',
  'category_en',
  'date',
  'id',
  'img_url',
  'title',
  'views',
  'shares',
  'likes',
  'dislikes',
  'hearts',
];

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.server.control.clearRequests());

const list = async (path: string): Promise<Json[]> => {
  const { status, body } = await t.getJson(path);
  expect(status).toBe(200);
  expect(Array.isArray(body)).toBe(true);
  return body as Json[];
};

/** The server sends local time without a zone, so it is read back as local time. */
const timeOf = (article: Json): number => new Date(String(article.date).replace(' ', 'T')).getTime();

describe('record forms', () => {
  it('answers articles, categories and publishers with exactly their keys, in order', async () => {
    const [article] = await list('/api/v2/news?count=1');
    expect(Object.keys(article as Json)).toEqual(ARTICLE_KEYS);
    const a = article as Json;
    expect(a.id).toSatisfy(Number.isSafeInteger);
    expect(a.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(a.img_url).toMatch(new RegExp(`^${t.base}/media/pictures/\\d+\\.webp$`));
    for (const counter of ['views', 'shares', 'likes', 'dislikes', 'hearts'])
      expect(a[counter]).toSatisfy(Number.isInteger);

    expect(await list(`/api/v2/news/filter/id/${a.id}`)).toEqual([a]);

    const publisher = await t.getJson(`/api/v2/news/filter/publisher/${a.id}`);
    expect(Object.keys(publisher.body as Json)).toEqual([
      'news_id',
      'news_url',
      'website_name',
      'website_url',
    ]);
    expect((publisher.body as Json).news_id).toBe(a.id);

    const categories = await list('/api/v2/news/categories');
    expect(categories.length).toBeGreaterThanOrEqual(10);
    for (const category of categories) expect(Object.keys(category)).toEqual(['name', 'name_en']);
  });

  it.each([
    ['the address it listens on', undefined, null],
    ['its configured public origin', 'https://news.example:8443/ignored/path', 'https://news.example:8443'],
  ])(
    'builds picture addresses from %s, never from the Host header',
    async (_case, publicOrigin, expected) => {
      const server = await startTestServer(publicOrigin === undefined ? {} : { publicOrigin });
      try {
        const { port } = new URL(server.base);
        const body = await new Promise<string>((resolve, reject) => {
          const request = http.get(
            { host: '127.0.0.1', port, path: '/api/v2/news?count=40', headers: { Host: 'evil.test:9999' } },
            (response) => {
              let text = '';
              response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
              response.on('end', () => resolve(text));
            },
          );
          request.on('error', reject);
        });
        const pictures = (JSON.parse(body) as Json[]).map((a) => a.img_url).filter((url) => url !== null);
        expect(pictures.length).toBeGreaterThan(0);
        const origin = expected ?? server.base;
        for (const url of pictures)
          expect(String(url)).toMatch(new RegExp(`^${origin}/media/pictures/\\d+\\.webp$`));
      } finally {
        await server.close();
      }
    },
  );

  it('holds articles without a picture and without a body, as the app must cope with both', async () => {
    const all = [
      ...(await list('/api/v2/news?count=100&page=1')),
      ...(await list('/api/v2/news?count=100&page=2')),
      ...(await list('/api/v2/news?count=100&page=3')),
      ...(await list('/api/v2/news?count=100&page=4')),
    ];
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(all.some((a) => a.img_url === null)).toBe(true);
    expect(all.some((a) => a.body === null)).toBe(true);
    expect(all.some((a) => Number(a.views) >= 1_000_000)).toBe(true);
    const bodies = all
      .filter((a) => typeof a.body === 'string')
      .map((a) => String(a.body).split('\n').length);
    expect(Math.min(...bodies)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...bodies)).toBeLessThanOrEqual(8);
  });
});

describe('latest news', () => {
  it('pages newest first, 20 by default, at most 100', async () => {
    const ten = await list('/api/v2/news?lang=ur&page=1&count=10');
    const first = await list('/api/v2/news?lang=ur&page=1&count=5');
    const second = await list('/api/v2/news?lang=ur&page=2&count=5');
    expect([...first, ...second]).toEqual(ten);
    const times = ten.map(timeOf);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(await list('/api/v2/news')).toHaveLength(20);
    expect(await list('/api/v2/news?count=500')).toHaveLength(100);
    expect(await list('/api/v2/news?page=999')).toEqual([]);
  });

  it.each([
    ['en', 'Sports'],
    ['hi', 'खेल'],
  ])('serves an edition of its own for lang=%s', async (lang, sportsName) => {
    const urdu = await list('/api/v2/news/categories?lang=ur');
    const other = await list(`/api/v2/news/categories?lang=${lang}`);
    expect(other.map((c) => c.name_en)).toEqual(urdu.map((c) => c.name_en));
    expect(other.find((c) => c.name_en === 'sports')?.name).toBe(sportsName);
    expect((await list(`/api/v2/news?lang=${lang}&count=100`)).length).toBeGreaterThanOrEqual(40);
  });

  it('treats a missing lang as Urdu and an unknown one as empty', async () => {
    expect(await list('/api/v2/news?count=3')).toEqual(await list('/api/v2/news?lang=ur&count=3'));
    expect(await list('/api/v2/news?lang=fr')).toEqual([]);
    expect(await list('/api/v2/news/categories?lang=fr')).toEqual([]);
  });
});

describe('category filter', () => {
  it.each(['sports', 'arts/culture', 'did you know?'])(
    'finds "%s" from its encoded path segment',
    async (name) => {
      const encoded = encodeURIComponent(name);
      const articles = await list(`/api/v2/news/filter/category/${encoded}?page=1&count=5&lang=ur`);
      expect(articles).toHaveLength(5);
      for (const article of articles) expect(article.category_en).toBe(name);
      const [seen] = t.server.control.requests();
      expect(seen?.url).toBe(`/api/v2/news/filter/category/${encoded}?page=1&count=5&lang=ur`);
      expect(seen?.path).toBe(`/api/v2/news/filter/category/${name}`);
    },
  );

  it('keeps an Urdu name intact and answers an unknown category with an empty list', async () => {
    const name = 'کیا آپ جانتے ہیں؟';
    expect(await list(`/api/v2/news/filter/category/${encodeURIComponent(name)}`)).toEqual([]);
    expect(t.server.control.requests()[0]?.path).toBe(`/api/v2/news/filter/category/${name}`);
  });
});

describe('trending', () => {
  it.each([
    ['today', 1],
    ['this_week', 7],
    ['this_month', 30],
  ])('%s holds up to 20 articles of the last %i days, most viewed first', async (period, days) => {
    const articles = await list(`/api/v2/news/filter/trending/${period}?lang=ur`);
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.length).toBeLessThanOrEqual(20);
    const views = articles.map((a) => Number(a.views));
    expect(views).toEqual([...views].sort((a, b) => b - a));
    const since = Date.now() - days * 24 * 3600 * 1000 - 60_000;
    for (const article of articles) expect(timeOf(article)).toBeGreaterThan(since);
  });
});

describe('search', () => {
  it.each([
    ['an Urdu word', 'کرکٹ', 'کرکٹ'],
    ['a Latin word in another case', 'psx', 'PSX'],
    ['Arabic letter forms and spaces around', '  كركٹ ', 'کرکٹ'],
  ])('finds %s in titles or bodies, newest first', async (_label, keyword, expected) => {
    const { status, body } = await t.search(keyword);
    expect(status).toBe(200);
    const found = body as Json[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(50);
    for (const article of found) expect(`${article.title} ${article.body}`).toContain(expected);
    const times = found.map(timeOf);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('answers an empty keyword with an empty list and records the body as sent', async () => {
    expect((await t.search('   ')).body).toEqual([]);
    expect(t.server.control.requests()[0]).toEqual({
      method: 'POST',
      url: '/api/v2/news/filter/search',
      path: '/api/v2/news/filter/search',
      body: '{"keyword":"   "}',
    });
  });

  it.each([
    ['not JSON', '{"keyword": ', 400],
    ['not an object', '["psx"]', 400],
    ['a keyword that is no text', '{"keyword": 5}', 400],
    ['too large', JSON.stringify({ keyword: 'x'.repeat(70_000) }), 413],
  ])('refuses a body that is %s', async (_label, raw, status) => {
    const response = await t.search(undefined, raw);
    expect(response.status).toBe(status);
    expect(response.body).toEqual({ error: expect.any(String) });
  });
});

describe('errors', () => {
  it.each([
    ['/api/v2/news?page=0', 400],
    ['/api/v2/news?count=ten', 400],
    ['/api/v2/news/filter/id/12ab', 400],
    ['/api/v2/news/filter/publisher/-3', 400],
    ['/api/v2/news/filter/id/987654', 404],
    ['/api/v2/news/filter/publisher/987654', 404],
    ['/api/v2/news/filter/trending/yesterday', 404],
    ['/api/v2/news/filter/category/%E0%A4%A', 400],
    ['/api/v2/no/such/thing', 404],
  ])('GET %s is %i with a JSON error', async (path, status) => {
    const response = await t.getJson(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.body).toEqual({ error: expect.any(String) });
  });

  it('names the missing article', async () => {
    expect((await t.getJson('/api/v2/news/filter/id/123')).body).toEqual({ error: 'article 123 not found' });
  });

  it.each([
    ['DELETE', '/api/v2/news', 405],
    ['GET', '/api/v2/news/filter/search', 405],
    ['PUT', '/', 405],
  ])('%s %s is %i', async (method, path, status) => {
    expect((await fetch(t.base + path, { method })).status).toBe(status);
  });

  it('answers CORS preflights for the search', async () => {
    const response = await fetch(`${t.base}/api/v2/news/filter/search`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });
});
