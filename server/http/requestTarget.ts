import { HttpError } from './HttpError';

export interface RequestTarget {
  /** The path as received, still percent-encoded. */
  rawPath: string;
  /** The path and query as received. */
  url: string;
  query: URLSearchParams;
  /** Path segments as received (still encoded); the first, empty one before the leading "/" is left out. */
  rawSegments: string[];
}

export function parseTarget(requestUrl: string | undefined): RequestTarget {
  let url = requestUrl ?? '/';
  if (/^https?:\/\//i.test(url)) {
    // Absolute form, as sent to proxies.
    const parsed = URL.canParse(url) ? new URL(url) : null;
    if (!parsed) throw new HttpError(400, 'bad request target');
    url = parsed.pathname + parsed.search;
  }
  if (!url.startsWith('/')) throw new HttpError(400, 'bad request target');
  const queryStart = url.indexOf('?');
  const rawPath = queryStart < 0 ? url : url.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1));
  return { rawPath, url, query, rawSegments: rawPath.slice(1).split('/') };
}

export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'bad percent-encoding in the path');
  }
}

/** Decoded segments joined with "/"; the raw path itself when it holds bad percent-encoding. */
export function decodedPath(target: RequestTarget): string {
  try {
    return '/' + target.rawSegments.map((segment) => decodeURIComponent(segment)).join('/');
  } catch {
    return target.rawPath;
  }
}
