import type { IncomingMessage, ServerResponse } from 'node:http';
import { GzipCache } from './GzipCache';
import type { Reply } from './replies';

const MIN_GZIP_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

// One cache for the process: the same answer asked for again is sent from its kept compressed form.
const gzipCache = new GzipCache();

function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const type = reply.headers['Content-Type'] ?? '';
  const compressible = COMPRESSIBLE.test(type);
  const size = typeof reply.body === 'string' ? Buffer.byteLength(reply.body, 'utf8') : reply.body.length;
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  const bodyless = req.method === 'HEAD' || reply.status === 204 || reply.status === 304;
  if (!compressible || bodyless || size < MIN_GZIP_BYTES || !acceptsGzip(req.headers['accept-encoding'])) {
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
    write(res, reply, body, bodyless, null);
    return;
  }
  const kept = gzipCache.peek(reply.body);
  if (kept) {
    write(res, reply, kept, false, 'gzip');
    return;
  }
  gzipCache.pack(reply.body).then(
    (packed) => write(res, reply, packed, false, 'gzip'),
    () => {
      const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
      write(res, reply, body, false, null);
    },
  );
}

function write(
  res: ServerResponse,
  reply: Reply,
  body: Buffer,
  bodyless: boolean,
  encoding: 'gzip' | null,
): void {
  if (res.headersSent || res.destroyed) return;
  if (encoding) res.setHeader('Content-Encoding', encoding);
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  res.setHeader('Content-Length', body.length);
  res.writeHead(reply.status);
  res.end(bodyless ? undefined : body);
}
