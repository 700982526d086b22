/*
 * Checks over real HTTP how the built app is served: paths that try to leave the folder, content
 * types and caching, the fallback to index.html, gzip, ETags and a missing build. A temporary
 * folder holds a small dist with a secret file beside it, and one server on that dist is shared by
 * all tests but the last, which starts its own.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNewsServer } from './createNewsServer';
import { rawGet, startTestServer, type TestServer } from './testing/startTestServer';

const SECRET = 'top secret outside dist';
/**
 * Long and repetitive, so it packs well; the gzip test compares the unpacked body with it.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
let folder: string;
let t: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'news-static-'));
  const dist = path.join(folder, 'dist');
  mkdirSync(path.join(dist, 'bundle'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(path.join(dist, 'bundle', 'index-AbC123xy.js'), SCRIPT);
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"app"}');
  writeFileSync(path.join(folder, 'secret.txt'), SECRET);
  // The link's own path lies inside dist and looks harmless, so only resolving it to its real
  // target can reveal that it leads out.
  symlinkSync(path.join(folder, 'secret.txt'), path.join(dist, 'assets', 'leak.txt'));
  t = await startTestServer({ distDir: dist });
});

afterAll(async () => {
  // The server stops first, so nothing reads from the folder while it is removed.
  await t.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('static app', () => {
  // Covers plain and encoded dots, encoded slashes and backslashes, a NUL byte, the link and a
  // broken escape.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/index.html%00.js',
    '/assets/leak.txt',
    '/%ZZ',
  ])('never serves anything outside the folder for %s', async (target) => {
    // fetch would resolve the dot segments before sending, so these targets must go out raw to
    // reach the server as written.
    const { status, body } = await rawGet(t.base, target);
    expect([400, 404]).toContain(status);
    expect(body).not.toContain(SECRET);
  });

  // Only the name with a hash may be kept for a year. The others keep their name when their
  // content changes, so clients must ask again.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/bundle/index-AbC123xy.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with cache %s', async (target, type, cache) => {
    const response = await fetch(t.base + target);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  // The first two have no file extension and get the page. /missing.js has one, and /media and
  // /api are the server's own folders, so those stay 404.
  it.each([
    ['/trending', 200, '<div id="root">'],
    ['/article/12/related', 200, '<div id="root">'],
    ['/missing.js', 404, 'not found'],
    ['/media/nothing', 404, 'not found'],
    ['/api/v2/nothing', 404, '"error"'],
  ])('answers %s with %i (index.html only for app routes)', async (target, status, text) => {
    const response = await fetch(t.base + target);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  it('gzips text for clients that accept it and revalidates by ETag', async () => {
    const { port } = new URL(t.base);
    // Uses http.get because fetch unpacks gzip by itself and would hide the bytes that were sent.
    const response = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        http
          .get(
            {
              host: '127.0.0.1',
              port,
              path: '/bundle/index-AbC123xy.js',
              headers: { 'Accept-Encoding': 'gzip' },
            },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (chunk: Buffer) => chunks.push(chunk));
              res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
            },
          )
          .on('error', reject);
      },
    );
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(response.body).toString('utf8')).toBe(SCRIPT);

    const etag = response.headers.etag ?? '';
    // The file hasn't changed, so sending its tag back must give a 304.
    const again = await fetch(`${t.base}/bundle/index-AbC123xy.js`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  it('asks for a build when there is none', async () => {
    // The folder doesn't exist, which must affect only the app: "/" answers with the build hint
    // and the news API works as usual.
    const server = createNewsServer({ distDir: path.join(folder, 'no-such-dist') });
    const base = await server.listen(0);
    try {
      const response = await fetch(`${base}/`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('npm run build');
      expect((await fetch(`${base}/api/v2/news?count=1`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
