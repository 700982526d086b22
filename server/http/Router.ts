import type { IncomingMessage, ServerResponse } from 'node:http';
import { decodeSegment, type RequestTarget } from './requestTarget';
import type { Reply } from './replies';

export type RouteMethod = 'GET' | 'POST';

export interface RouteRequest {
  req: IncomingMessage;
  res: ServerResponse;
  target: RequestTarget;
  /** Decoded path parameters. */
  params: Record<string, string>;
  /** The request body for POST, else null. */
  body: string | null;
  /** Scheme, host and port the client used to reach us, for absolute links in answers. */
  origin: string;
}

/** A handler answers with a Reply, or writes the response itself (streams) and gives nothing back. */
export type RouteHandler = (request: RouteRequest) => Reply | void | Promise<Reply | void>;

interface Route {
  method: RouteMethod;
  segments: string[];
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: RouteMethod[] }
  | { kind: 'none' };

/** A table of "/literal/:param" patterns matched segment by segment on the encoded path. */
export class Router {
  private readonly _routes: Route[] = [];

  add(method: RouteMethod, pattern: string, handler: RouteHandler): this {
    if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${pattern}`);
    this._routes.push({ method, segments: pattern.slice(1).split('/'), handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  /** `method` HEAD matches GET routes. Throws HttpError 400 for bad percent-encoding in a matched path. */
  match(method: string, rawSegments: readonly string[]): RouteMatch {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed: RouteMethod[] = [];
    for (const route of this._routes) {
      const params = matchSegments(route.segments, rawSegments);
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: readonly string[], raw: readonly string[]): Record<string, string> | null {
  if (pattern.length !== raw.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] as string;
    const actual = raw[i] as string;
    if (expected.startsWith(':')) params[expected.slice(1)] = actual;
    else if (expected !== actual && expected !== safeDecode(actual)) return null;
  }
  for (const name of Object.keys(params)) params[name] = decodeSegment(params[name] as string);
  return params;
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
