/*
 * Serves the built app's files from one folder and falls back to index.html for client-side
 * routes. serve() decodes and checks the path, finds the file inside the real root, and builds a
 * reply with caching headers, an ETag and bytes from a small memory cache. A null result leaves
 * the 404 to the caller, while a bad path throws an HttpError. Without a build, app routes get a
 * hint as plain text.
 */
import { promises as fs, type Stats } from 'node:fs';
import path from 'node:path';
import { HttpError } from './http/HttpError';
import type { Reply } from './http/replies';
import { textReply } from './http/replies';
import { decodeSegment } from './http/requestTarget';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Matches names whose content can't change under the same address: /bundle/index-AbC123xy.js fits,
 * /bundle/index.js and /sw.js don't.
 */
const HASHED_ASSET = /^\/bundle\/.+-[A-Za-z0-9_-]{6,}\.[A-Za-z0-9]+$/;
/**
 * The limit for a single file; a larger one is read from disk for each full answer.
 */
const MAX_CACHED_BYTES = 8 * 1024 * 1024;

const BUILD_HINT =
  'The app has not been built yet.\n\nRun `npm run build` in the project folder, then start the server again ' +
  '(or use `npm start`, which does both).\n\nThe news API is already up under /api/v2/.\n';

interface CachedFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
}

/** The built app from one folder, with the single-page fallback to index.html. */
export class StaticFileServer {
  private readonly _root: string | null;
  /**
   * The promise is kept rather than its result, so requests that come at the same time share one
   * lookup.
   */
  private _realRoot: Promise<string | null> | null = null;
  private readonly _cache = new Map<string, CachedFile>();

  constructor(distDir: string | undefined) {
    this._root = distDir ? path.resolve(distDir) : null;
  }

  private _resolveRoot(): Promise<string | null> {
    if (!this._root) return Promise.resolve(null);
    // Not kept when missing, so a build made while the server runs is picked up.
    return (this._realRoot ??= fs.realpath(this._root).catch(() => {
      this._realRoot = null;
      return null;
    }));
  }

  /** Answers a GET or HEAD for `rawPath` (still percent-encoded); null when there is nothing to serve. */
  async serve(rawPath: string, ifNoneMatch: string | undefined): Promise<Reply | null> {
    // Throws a 400 for a bad path before the disk is touched.
    const segments = safeSegments(rawPath);
    const wantsApp = rawPath === '/' || isAppRoute(rawPath, segments);
    const root = await this._resolveRoot();
    if (!root) return wantsApp ? textReply(200, BUILD_HINT) : null;

    const file =
      segments.length === 0 ? await this._find(root, ['index.html']) : await this._find(root, segments);
    // A folder such as /assets is not a file, so it isn't found here and goes on to the app
    // fallback.
    if (file) return this._reply(file.path, file.stats, rawPath, ifNoneMatch);
    if (!wantsApp) return null;
    const index = await this._find(root, ['index.html']);
    return index
      ? this._reply(index.path, index.stats, '/index.html', ifNoneMatch)
      : textReply(200, BUILD_HINT);
  }

  private async _find(root: string, segments: string[]): Promise<{ path: string; stats: Stats } | null> {
    const candidate = path.resolve(root, ...segments);
    if (!isInside(root, candidate)) return null;
    try {
      const real = await fs.realpath(candidate);
      // The second check is for links: the first saw only the path as text, while a link inside
      // the folder may point anywhere.
      if (!isInside(root, real)) return null;
      const stats = await fs.stat(real);
      return stats.isFile() ? { path: real, stats } : null;
    } catch {
      return null;
    }
  }

  private async _reply(
    file: string,
    stats: Stats,
    urlPath: string,
    ifNoneMatch: string | undefined,
  ): Promise<Reply> {
    // Size and whole milliseconds of the change time, both in base 36: a file of 1296 bytes gets a
    // tag that starts with "100-".
    const etag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`;
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': HASHED_ASSET.test(urlPath) ? IMMUTABLE : 'no-cache',
      ETag: etag,
    };
    // The header may list several tags. A match answers without reading the file.
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === etag)) {
      return { status: 304, headers, body: Buffer.alloc(0) };
    }
    return { status: 200, headers, body: await this._read(file, stats) };
  }

  private async _read(file: string, stats: Stats): Promise<Buffer> {
    const cached = this._cache.get(file);
    // The same Buffer is returned until size or change time differ, which is also what lets the
    // server find a page's policy by its Buffer.
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.bytes;
    const bytes = await fs.readFile(file);
    if (bytes.length <= MAX_CACHED_BYTES)
      this._cache.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, bytes });
    return bytes;
  }
}

/** Decoded path segments; refuses anything that could step outside the folder. */
function safeSegments(rawPath: string): string[] {
  // Split before decoding, so an encoded slash stays inside its segment and shows up:
  // /assets/..%2f..%2fsecret.txt gives "assets" and "../../secret.txt", and the second is refused.
  // Hidden names are refused too, except .well-known.
  const segments = rawPath
    .slice(1)
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodeSegment);
  for (const segment of segments) {
    if (
      segment === '..' ||
      segment === '.' ||
      segment.includes('\0') ||
      segment.includes('/') ||
      segment.includes('\\') ||
      (segment.startsWith('.') && segment !== '.well-known')
    ) {
      throw new HttpError(400, 'bad path');
    }
  }
  return segments;
}

/** A client-side route: no file extension, and not one of the server's own folders. */
function isAppRoute(rawPath: string, segments: string[]): boolean {
  if (/^\/(api|media|__control)(\/|$)/.test(rawPath)) return false;
  // "/" has no segments, so the empty string stands in, and it has no extension either.
  const last = segments[segments.length - 1] ?? '';
  return path.extname(last) === '';
}

function isInside(root: string, candidate: string): boolean {
  // The separator matters: without it /srv/dist-old would count as inside /srv/dist.
  return candidate === root || candidate.startsWith(root + path.sep);
}
