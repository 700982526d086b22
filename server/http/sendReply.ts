import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Reply } from './replies';

const MIN_GZIP_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

// Static files hand in the same Buffer for an unchanged file, so its gzip form is kept beside it.
const gzipped = new WeakMap<Buffer, Buffer>();

export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function compress(body: Buffer): Buffer {
  let packed = gzipped.get(body);
  if (!packed) {
    packed = gzipSync(body);
    gzipped.set(body, packed);
  }
  return packed;
}

export function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  let body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const type = reply.headers['Content-Type'] ?? '';
  const compressible = COMPRESSIBLE.test(type);
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (compressible && body.length >= MIN_GZIP_BYTES && acceptsGzip(req.headers['accept-encoding'])) {
    body = typeof reply.body === 'string' ? gzipSync(body) : compress(body);
    res.setHeader('Content-Encoding', 'gzip');
  }
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  res.setHeader('Content-Length', body.length);
  res.writeHead(reply.status);
  res.end(req.method === 'HEAD' || reply.status === 204 || reply.status === 304 ? undefined : body);
}
