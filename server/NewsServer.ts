/*
 * Answers the news API, pictures, about pages, house ads, push messages and the built app from one
 * Node HTTP server. The constructor builds the data and registers the routes on one router;
 * listening opens the port, and closing is final. A request passes a fixed order of gates: running
 * refusal, method, preflight, own-origin checks, test control, body, injected faults, router and
 * last the static files. Whatever is thrown on that way ends in a single error handler. The
 * refusal state is shared by the test control, the request path and closing, and tells whether the
 * port is deliberately shut for a while.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerAboutRoutes } from './about/registerAboutRoutes';
import { HOUSE_ADS_PREFIX, HouseAdServer } from './ads/HouseAdServer';
import { registerAppLinkRoutes } from './applinks/registerAppLinkRoutes';
import { API_PREFIX, registerNewsApi } from './api/api';
import { HttpError } from './http/HttpError';
import { readBody } from './http/readBody';
import { errorReply, JSON_TYPE, jsonReply, textReply, type Reply } from './http/replies';
import { decodedPath, parseTarget, type RequestTarget } from './http/requestTarget';
import { Router, type RouteRequest } from './http/Router';
import { sendReply } from './http/sendReply';
import { NewsRepository } from './news/NewsRepository';
import { PictureCache } from './pictures/PictureCache';
import { PictureLibrary } from './pictures/PictureLibrary';
import { PICTURE_COUNT } from './pictures/pictureNumbers';
import { PushBroker, type PushLimits } from './push/PushBroker';
import { PUSH_PREFIX, registerPushRoutes, type PushRouteOptions } from './push/registerPushRoutes';
import { registerPictureRoutes } from './pictures';
import { buildDataSet } from './seed/buildDataSet';
import { StaticFileServer } from './StaticFileServer';
import { TestControl, type FaultSettings } from './TestControl';

export interface NewsServerOptions {
  /** The built app; without it "/" answers a hint to build first. */
  distDir?: string;
  /** Turns on faults, the request log and /__control. */
  testControl?: boolean;
  /**
   * The clock: called once to build the seed data and also handed to the repository; the system
   * time by default.
   */
  now?: () => Date;
  /** One line per request on the console (default: LOG_REQUESTS=1). */
  logRequests?: boolean;
  /** Draws the article pictures in the background after listening, so first views are quick. */
  warmPictures?: boolean;
  /**
   * The scheme, host and port clients reach this server at (like https://news.example), used for the
   * addresses in answers; by default the address it listens on. The Host header is never used.
   */
  publicOrigin?: string;
  /** Lets another machine send push messages with "Authorization: Bearer <key>" (default: PUSH_SEND_KEY). */
  pushSendKey?: string;
  /** The push broker's bounds, for tests and measurements. */
  pushLimits?: Partial<PushLimits> & Omit<PushRouteOptions, 'sendKey'>;
  /** Encoded picture bytes kept at most (default 16 MB). */
  pictureBudgetBytes?: number;
}

const BODY_LIMIT = 64 * 1024;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'OPTIONS']);
const REFERRER_POLICY = 'strict-origin-when-cross-origin';
/**
 * Cut off inside a string, so JSON.parse must fail on it although the answer has status 200 and
 * the JSON type.
 */
const MALFORMED_JSON = '{"news": [{"id": 1, "title": "cut off';

/** The stand-in news server: API, pictures, about pages and the built app on one origin. */
export class NewsServer {
  readonly control: TestControl;
  readonly router = new Router();
  readonly news: NewsRepository;
  readonly pictures: PictureLibrary;
  readonly push: PushBroker;

  private readonly _http: http.Server;
  private readonly _static: StaticFileServer;
  private readonly _logRequests: boolean;
  private readonly _warmPictures: boolean;
  /**
   * Holds the port really given, so a refusal can reopen the same one even when listen was asked
   * for port 0.
   */
  private _address: { port: number; host: string } | null = null;
  private _origin = 'http://127.0.0.1';
  private readonly _publicOrigin: string | null;
  /**
   * Set from the moment the port is shut until it listens again, fails to, or the server closes.
   * While it is set, requests on surviving connections are dropped.
   */
  private _refusal: { promise: Promise<void>; timer: NodeJS.Timeout; resolve: () => void } | null = null;
  /**
   * Goes to true once and never back; it stops a later listen, the background drawing and the
   * reopening after a refusal.
   */
  private _closed = false;

  constructor(options: NewsServerOptions = {}) {
    const now = options.now ?? (() => new Date());
    this.news = new NewsRepository(buildDataSet(now()), now);
    this.pictures = new PictureLibrary(new PictureCache({ budgetBytes: options.pictureBudgetBytes }));
    this.push = new PushBroker(options.pushLimits);
    // The arrow looks up the HTTP server when it is called, which matters because that server is
    // created further down.
    this.control = new TestControl(options.testControl === true, (forMs) => this._refuseFor(forMs));
    this._static = new StaticFileServer(options.distDir);
    this._logRequests = options.logRequests ?? process.env.LOG_REQUESTS === '1';
    this._warmPictures = options.warmPictures ?? false;
    // A bad public origin throws here, so it stops the construction instead of showing up in the
    // first answer.
    this._publicOrigin = options.publicOrigin === undefined ? null : checkedOrigin(options.publicOrigin);
    registerNewsApi(this.router, this.news);
    registerPictureRoutes(this.router, this.pictures);
    registerAboutRoutes(this.router);
    // House ads are given the picture library's cache rather than one of their own.
    new HouseAdServer(this.pictures.cache).register(this.router);
    registerAppLinkRoutes(this.router);
    // The key stands after the spread, so nothing in pushLimits can replace it.
    registerPushRoutes(this.router, this.push, {
      ...options.pushLimits,
      sendKey: options.pushSendKey ?? process.env.PUSH_SEND_KEY,
    });
    // _handle is async, so even its synchronous throws become rejections, and this catch turns
    // them into a reply instead of an unhandled rejection.
    this._http = http.createServer((req, res) => {
      this._handle(req, res).catch((error: unknown) => this._fail(req, res, error));
    });
    // Input that Node cannot parse as HTTP never becomes a request, so there is no response object
    // and the 400 is written as raw bytes. With a listener here, Node leaves closing the socket to
    // it.
    this._http.on('clientError', (_error, socket) => {
      if (socket.writable)
        socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      else socket.destroy();
    });
  }

  /** Where clients reach the server: the configured public origin, else the address it listens on. */
  get origin(): string {
    return this._publicOrigin ?? this._origin;
  }

  /** Resolves with the address it listens on, like http://127.0.0.1:8080. */
  listen(port: number, host = '127.0.0.1'): Promise<string> {
    if (this._closed) return Promise.reject(new Error('the server has been closed'));
    return new Promise((resolve, reject) => {
      const onError = (error: Error): void => reject(error);
      // A failed listen, such as a port in use, arrives as an event and not as a throw. The
      // handler is taken off once listening, so it cannot swallow a later error.
      this._http.once('error', onError);
      this._http.listen(port, host, () => {
        this._http.off('error', onError);
        const address = this._http.address() as AddressInfo;
        this._address = { port: address.port, host };
        const shownHost =
          host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
        this._origin = `http://${shownHost}:${address.port}`;
        if (this._warmPictures) this._drawPicturesInBackground();
        resolve(this._origin);
      });
    });
  }

  async close(): Promise<void> {
    this._closed = true;
    this.control.dispose();
    // The timer would have opened the port again, so it is cleared, and the promise is resolved so
    // that nobody waits for a reopening that will not come.
    if (this._refusal) {
      clearTimeout(this._refusal.timer);
      this._refusal.resolve();
      this._refusal = null;
    }
    // Not yet listening or shut by a refusal: there is no listener to close, only connections that
    // may be left over.
    if (!this._http.listening) {
      this._http.closeAllConnections();
      return;
    }
    await new Promise<void>((resolve) => {
      // The callback comes only after the last connection has ended, so open ones are cut right
      // away; a long-lived one would otherwise hold up the closing.
      this._http.close(() => resolve());
      this._http.closeAllConnections();
    });
  }

  /**
   * Draws picture 1 to PICTURE_COUNT in a chain, each started after the one before has settled. A
   * failed drawing is passed over, and the unref'd immediates do not keep the process alive.
   */
  private _drawPicturesInBackground(): void {
    let next = 1;
    const drawOne = (): void => {
      if (this._closed || next > PICTURE_COUNT) return;
      // One at a time, so the pictures never crowd out the answers.
      void this.pictures
        .articlePicture(next++)
        ?.catch(() => undefined)
        .then(() => setImmediate(drawOne).unref());
    };
    setImmediate(drawOne).unref();
  }

  private _refuseFor(forMs: number): Promise<void> {
    // A second call joins the running refusal and gets the same promise; its own duration is
    // ignored.
    if (this._refusal) return this._refusal.promise;
    const address = this._address;
    if (!address || !this._http.listening) return Promise.reject(new Error('the server is not listening'));
    // The two functions are lifted out of the promise because the timer, the listen error handler
    // and close() settle it later.
    let resolveRefusal = (): void => {};
    let rejectRefusal: (error: Error) => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      resolveRefusal = resolve;
      rejectRefusal = reject;
    });
    // Stops new connections and drops idle ones, while a connection in the middle of an answer may
    // finish it.
    this._http.close();
    this._http.closeIdleConnections();
    const timer = setTimeout(() => {
      if (this._closed) return;
      const onError = (error: Error): void => {
        this._refusal = null;
        rejectRefusal(error);
      };
      this._http.once('error', onError);
      // Binds the old host and port again, so clients find the server where it was; the state is
      // cleared only once it really listens.
      this._http.listen(address.port, address.host, () => {
        this._http.off('error', onError);
        this._refusal = null;
        resolveRefusal();
      });
    }, forMs);
    this._refusal = { promise, timer, resolve: resolveRefusal };
    return promise;
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (this._refusal) {
      // A kept-alive connection outlived the refusal start: act as if nobody listens.
      req.socket.destroy();
      return;
    }
    if (this._logRequests) this._logWhenDone(req, res);
    const target = parseTarget(req.url);
    const isControl = target.rawPath === '/__control' || target.rawPath.startsWith('/__control/');
    const isPush = target.rawPath.startsWith(PUSH_PREFIX + '/');
    // The news and pictures are public; the test control and the push broker are for this origin's own
    // pages and for tools only.
    const ownOnly = isControl || isPush;
    if (!ownOnly) res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', REFERRER_POLICY);
    const method = req.method ?? 'GET';
    if (!METHODS.has(method)) {
      sendReply(
        req,
        res,
        errorReply(405, `method ${method} not allowed`, { Allow: 'GET, HEAD, POST, OPTIONS' }),
      );
      return;
    }
    // Preflights are settled before routing. For control and push paths the 403 carries no CORS
    // permission, so a browser does not send the real request from another origin.
    if (method === 'OPTIONS') {
      sendReply(req, res, ownOnly ? textReply(403, 'forbidden') : preflightReply(req));
      return;
    }
    if (isPush && !this._fromOwnOrigin(req)) {
      sendReply(req, res, errorReply(403, 'the push broker answers pages of its own origin only'));
      return;
    }
    // Must come before the body is read below: the control handler reads it itself, and a request
    // stream can be read only once.
    if (isControl) {
      await this._handleControl(req, res, target);
      return;
    }
    // House ads are answered, recorded and broken by faults like the news API.
    const isApi = isApiPath(target.rawPath);
    // A read failure is kept as a value, not thrown yet, so that an API request is still recorded
    // and can still meet its faults. It is thrown right after them.
    const body = method === 'POST' ? await readBody(req, BODY_LIMIT).catch((error: unknown) => error) : null;
    if (isApi) {
      const recordedBody = typeof body === 'string' ? body : null;
      this.control.record({ method, url: target.url, path: decodedPath(target), body: recordedBody });
      if (await this._applyFaults(req, res, target)) return;
    }
    if (body instanceof Error) throw body;

    const match = this.router.match(method, target.rawSegments);
    if (match.kind === 'found') {
      const request: RouteRequest = {
        req,
        res,
        target,
        params: match.params,
        body: typeof body === 'string' ? body : null,
        origin: this.origin,
      };
      // A handler may return nothing, and then nothing is sent here; it has res to answer on
      // itself.
      const reply = await match.handler(request);
      if (reply) sendReply(req, res, reply);
      return;
    }
    if (match.kind === 'wrongMethod') {
      // HEAD is listed wherever GET is: a route with only GET gives "GET, HEAD".
      const allowed = [...match.allowed, ...(match.allowed.includes('GET') ? ['HEAD'] : [])].join(', ');
      sendReply(req, res, errorReply(405, `method ${method} not allowed here`, { Allow: allowed }));
      return;
    }
    // An unknown API path ends here and does not fall through to the static files.
    if (isApi) {
      sendReply(req, res, errorReply(404, `no such endpoint: ${target.rawPath}`));
      return;
    }
    const file =
      method === 'POST' ? null : await this._static.serve(target.rawPath, req.headers['if-none-match']);
    if (file) withPagePolicy(file);
    sendReply(req, res, file ?? textReply(404, 'not found'));
  }

  /** True when a fault answered (or dropped) the request. */
  private async _applyFaults(
    req: IncomingMessage,
    res: ServerResponse,
    target: RequestTarget,
  ): Promise<boolean> {
    const faults: FaultSettings[] = this.control.takeFaults(decodedPath(target), target.url);
    if (faults.length === 0) return false;
    // Slow faults add up: two with 200 and 300 ms hold the request for 500 ms.
    const delay = faults.reduce((sum, fault) => sum + (fault.fault === 'slow' ? (fault.delayMs ?? 0) : 0), 0);
    if (delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, delay));
      // The client may have left or the server closed during the wait; true tells the caller that
      // there is nothing more to answer.
      if (res.destroyed || this._closed) return true;
    }
    // The first fault that is not slow decides the answer. With slow ones alone the result is
    // false, and the request goes on to its normal reply, only later.
    const final = faults.find((fault) => fault.fault !== 'slow');
    if (!final) return false;
    if (final.fault === 'drop') {
      req.socket.destroy();
    } else if (final.fault === 'status') {
      sendReply(req, res, errorReply(final.status ?? 503, `fault injected: status ${final.status ?? 503}`));
    } else {
      sendReply(req, res, { status: 200, headers: { 'Content-Type': JSON_TYPE }, body: MALFORMED_JSON });
    }
    return true;
  }

  private async _handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    target: RequestTarget,
  ): Promise<void> {
    // Switched off, the control answers like a path that does not exist, before any other check
    // can give a different reply.
    if (!this.control.enabled) {
      sendReply(req, res, textReply(404, 'not found'));
      return;
    }
    if (!this._fromOwnOrigin(req)) {
      sendReply(req, res, errorReply(403, 'the test control answers pages of its own origin only'));
      return;
    }
    // A page of another site can reach this port under its own name (DNS rebinding); its Host tells.
    if (!this._hostIsOwn(req)) {
      sendReply(req, res, errorReply(403, 'the test control answers only at its own address'));
      return;
    }
    if (target.rawPath === '/__control/requests' && (req.method === 'GET' || req.method === 'HEAD')) {
      sendReply(req, res, jsonReply(this.control.requests()));
      return;
    }
    if (target.rawPath !== '/__control' || req.method !== 'POST') {
      sendReply(req, res, errorReply(404, 'use POST /__control or GET /__control/requests'));
      return;
    }
    // A plain HTML form cannot send this type, and a script on another origin needs a preflight
    // for it, which is refused for control paths.
    if (!isJsonType(req.headers['content-type'])) {
      throw new HttpError(415, 'control commands must be sent as application/json');
    }
    let command: unknown;
    try {
      command = JSON.parse(await readBody(req, BODY_LIMIT));
    } catch (error) {
      // An HttpError from reading the body keeps its own status; anything else, such as a syntax
      // error, becomes a 400.
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, 'control command must be JSON');
    }
    const { refuseForMs } = this.control.runCommand(command);
    const summary = { ok: true, faults: this.control.faults(), refusingForMs: refuseForMs };
    if (refuseForMs === null) {
      sendReply(req, res, jsonReply(summary));
      return;
    }
    // The refusal starts only when the answer has been handed over, or the command would cut off
    // its own reply. The listener is added before sending so the event cannot be missed.
    res.once('finish', () => {
      this._refuseFor(refuseForMs).catch((error: unknown) =>
        console.error('news server: could not listen again', error),
      );
    });
    sendReply(req, res, jsonReply(summary, 200, { Connection: 'close' }));
  }

  /** A browser names the page's origin; tools that send none (tests, curl) are let through. */
  private _fromOwnOrigin(req: IncomingMessage): boolean {
    const site = req.headers['sec-fetch-site'];
    // The value none means the user opened the address directly. same-site is turned away too: a
    // page on another port of the same host is same-site but not same-origin.
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    // With a public origin set, pages opened at the listening address still count as own.
    return origin === this.origin || origin === this._origin;
  }

  /** The Host is the address this server is reached at, or a loopback name, with its port. */
  private _hostIsOwn(req: IncomingMessage): boolean {
    const host = req.headers.host?.toLowerCase();
    if (host === undefined) return false;
    const port = this._address?.port;
    const local = req.socket.localAddress?.replace(/^::ffff:/, '') ?? '';
    const own = [
      new URL(this.origin).host,
      new URL(this._origin).host,
      `localhost:${port}`,
      `127.0.0.1:${port}`,
      `[::1]:${port}`,
      local.includes(':') ? `[${local}]:${port}` : `${local}:${port}`,
    ];
    return own.includes(host);
  }

  private _fail(req: IncomingMessage, res: ServerResponse, error: unknown): void {
    // Once headers are out the status cannot change, so the connection is cut and the client sees
    // a broken answer instead of a seemingly complete one.
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    if (error instanceof HttpError) {
      const path = req.url ?? '';
      const isApi = isApiPath(path) || path.startsWith('/__control') || path.startsWith(PUSH_PREFIX + '/');
      const reply: Reply = isApi
        ? errorReply(error.status, error.message)
        : textReply(error.status, error.message);
      Object.assign(reply.headers, error.headers);
      sendReply(req, res, reply);
      return;
    }
    // The details go to the console only; the client gets a general message.
    console.error('news server: request failed', req.method, req.url, error);
    sendReply(req, res, errorReply(500, 'internal error'));
  }

  private _logWhenDone(req: IncomingMessage, res: ServerResponse): void {
    const started = performance.now();
    // Unlike finish, close also comes when the connection was cut, so dropped requests are logged
    // as well.
    res.once('close', () => {
      const ms = Math.round(performance.now() - started);
      console.log(`${req.method} ${req.url} ${res.headersSent ? res.statusCode : 'dropped'} ${ms}ms`);
    });
  }
}

function checkedOrigin(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the public origin must be an http or https address, not "${address}"`);
  }
  return url.origin;
}

function isJsonType(header: string | undefined): boolean {
  // Parameters and case do not count: "Application/JSON; charset=utf-8" passes, a missing header
  // does not.
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The app's page carries its Content-Security-Policy as a meta tag (for any host); sent as a header
 * here, it also gets what a meta tag cannot carry: that no other page may frame it.
 */
function withPagePolicy(reply: Reply): void {
  if (!reply.headers['Content-Type']?.startsWith('text/html') || typeof reply.body === 'string') return;
  const policy = pagePolicyOf(reply.body);
  if (policy === null) return;
  reply.headers['Content-Security-Policy'] = `${policy}; frame-ancestors 'none'`;
  reply.headers['X-Frame-Options'] = 'DENY';
}

/**
 * Keyed by the buffer object, so a page served again from the same buffer is searched once. Null
 * is stored too, meaning no policy was found, and entries go away with their buffers.
 */
const policies = new WeakMap<Buffer, string | null>();
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

function pagePolicyOf(page: Buffer): string | null {
  let policy = policies.get(page);
  if (policy === undefined) {
    // Quotes written as &#39; in the attribute must be turned back, since a header is not
    // HTML-decoded and 'self' needs real quotes.
    policy = POLICY_META.exec(page.toString('utf8'))?.[1]?.replaceAll('&#39;', "'") ?? null;
    policies.set(page, policy);
  }
  return policy;
}

function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith('/api/') || path.startsWith(HOUSE_ADS_PREFIX);
}

function preflightReply(req: IncomingMessage): Reply {
  const requested = req.headers['access-control-request-headers'];
  // The client's header list is echoed only if it holds nothing but letters, digits, hyphens,
  // commas and spaces; otherwise it counts as empty.
  const extra = typeof requested === 'string' && /^[A-Za-z0-9\-, ]*$/.test(requested) ? requested : '';
  // Names are compared without case and the first spelling stays: "content-type, X-Key" gives
  // "Content-Type, X-Key". An empty list splits into one empty name, which the filter removes.
  const allowHeaders = ['Content-Type', ...extra.split(',').map((h) => h.trim())]
    .filter((h, i, all) => h !== '' && all.findIndex((o) => o.toLowerCase() === h.toLowerCase()) === i)
    .join(', ');
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': allowHeaders,
      'Access-Control-Max-Age': '600',
    },
    body: '',
  };
}
