import http from 'node:http';
import { createNewsServer, type NewsServer, type NewsServerOptions } from '../createNewsServer';

export interface TestServer {
  server: NewsServer;
  base: string;
  getJson: (path: string) => Promise<{ status: number; body: unknown; headers: Headers }>;
  search: (keyword: unknown, raw?: string) => Promise<{ status: number; body: unknown }>;
  close: () => Promise<void>;
}

/** A server on a free loopback port with test control on. */
export async function startTestServer(options: NewsServerOptions = {}): Promise<TestServer> {
  const server = createNewsServer({ testControl: true, ...options });
  const base = await server.listen(0, '127.0.0.1');
  return {
    server,
    base,
    async getJson(path) {
      const response = await fetch(base + path);
      return { status: response.status, body: await response.json(), headers: response.headers };
    },
    async search(keyword, raw) {
      const response = await fetch(`${base}/api/v2/news/filter/search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: raw ?? JSON.stringify({ keyword }),
      });
      return { status: response.status, body: await response.json() };
    },
    close: () => server.close(),
  };
}

/** A GET with the path sent exactly as given (fetch would tidy "../" away). */
export function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path, method: 'GET', agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}
