/*
 * Drives a running server over real HTTP to check injected faults, refused connections, the
 * request log and the rules on who may use /__control. Most tests share one server through `t`:
 * they set a fault by POST with `control` or directly on `t.server.control`, then send ordinary
 * requests to see its effect. Faults are cleared after each test but the request log is not, so a
 * test that counts entries has to empty it first. Tests that need other server options start their
 * own server and close it in a finally block.
 */
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNewsServer } from './createNewsServer';
import { startTestServer, type TestServer } from './testing/startTestServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// A fault without `times` or `forMs` stays active until it is reset, so without this it would also
// hit the tests that follow.
afterEach(() => t.server.control.reset());

const CATEGORIES = '/api/v2/news/categories';

/**
 * Takes `unknown` so that tests can send commands the types would forbid. The body is parsed
 * whatever the status, so refusals must be JSON too or the promise rejects.
 */
const control = (command: unknown) =>
  fetch(`${t.base}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(command),
  }).then(async (response) => ({
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
  }));

const statusOf = (path: string) => fetch(t.base + path).then((response) => response.status);

describe('faults', () => {
  it('answers with the injected status only on matching paths', async () => {
    expect((await control({ fault: 'status', status: 503, match: 'news/categories' })).status).toBe(200);
    const failed = await fetch(t.base + CATEGORIES);
    expect(failed.status).toBe(503);
    // A browser page on another origin could not read the 503 without this header, so an injected
    // failure has to carry it as well.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect(await statusOf('/api/v2/news')).toBe(200);
  });

  it('sends text that is not JSON under a JSON content type', async () => {
    await control({ fault: 'malformed' });
    const response = await fetch(t.base + CATEGORIES);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // `json()` ignores the content type and fails only on the text itself, hence a SyntaxError.
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it('drops the connection without an answer', async () => {
    await control({ fault: 'drop', match: 'news/categories' });
    // fetch resolves for any HTTP status and rejects with a TypeError only when no response
    // arrives, which tells a drop from an error answer.
    await expect(fetch(t.base + CATEGORIES)).rejects.toThrow(TypeError);
  });

  it('holds a slow answer back while other requests pass', async () => {
    await control({ fault: 'slow', delayMs: 1500, match: 'news/categories' });
    const order: string[] = [];
    // Both requests start before either is awaited, and each notes its name when it finishes, so
    // `order` shows the order of completion and not of sending.
    const slow = fetch(t.base + CATEGORIES).then((r) => order.push(`slow ${r.status}`));
    const quick = fetch(`${t.base}/api/v2/news?count=1`).then((r) => order.push(`quick ${r.status}`));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['quick 200', 'slow 200']);
  });

  it('ends by itself after the given number of requests', async () => {
    t.server.control.addFault({ fault: 'status', status: 500, times: 2 });
    // Array elements are evaluated left to right, so each request ends before the next begins. The
    // remaining count goes from 2 to 1 to 0, the fault is removed on the second request, and the
    // third gets 200.
    expect([await statusOf(CATEGORIES), await statusOf(CATEGORIES), await statusOf(CATEGORIES)]).toEqual([
      500, 500, 200,
    ]);
  });

  it('ends by itself after the given time', async () => {
    t.server.control.addFault({ fault: 'status', status: 502, forMs: 200 });
    expect(await statusOf(CATEGORIES)).toBe(502);
    // Polls until the fault's timer has removed it, which does not depend on the timer firing at
    // exactly 200 ms.
    await vi.waitFor(() => expect(t.server.control.faults()).toEqual([]), { timeout: 3000 });
    expect(await statusOf(CATEGORIES)).toBe(200);
  });

  it('leaves /__control and everything outside the API alone, and reset clears all faults', async () => {
    // Without `match` this fault applies to any API path, so the two 200 answers below come from
    // paths that faults do not reach.
    await control({ fault: 'status', status: 500 });
    await control({ fault: 'drop', match: 'news/filter' });
    expect(await statusOf('/media/placeholder.png')).toBe(200);
    expect((await fetch(`${t.base}/__control/requests`)).status).toBe(200);
    expect(await statusOf(CATEGORIES)).toBe(500);
    await control({ reset: true });
    expect(await statusOf(CATEGORIES)).toBe(200);
  });

  // Each row is an argument list, so the last one passes the array ['reset'] as the command.
  // `refuse` fails here because it has no `forMs`, and 42 because a status must lie between 200
  // and 599.
  it.each([
    [{ fault: 'explode' }],
    [{ fault: 'status', status: 42 }],
    [{ fault: 'slow', delayMs: -1 }],
    [{ fault: 'drop', times: 0 }],
    [{ refuse: true }],
    [['reset']],
  ])('refuses the command %j', async (command) => {
    expect((await control(command)).status).toBe(400);
  });
});

describe('refusing connections', () => {
  it('stops listening in-process and listens again on the same port', async () => {
    // The promise resolves only when the server listens again, so it is kept for later; awaiting
    // it here would let the closed period pass before the fetch below.
    const back = t.server.control.refuseConnections(400);
    await expect(fetch(t.base + CATEGORIES)).rejects.toThrow(TypeError);
    await back;
    expect(await statusOf(CATEGORIES)).toBe(200);
  });

  it('does the same when told over HTTP', async () => {
    expect((await control({ refuse: true, forMs: 400 })).status).toBe(200);
    // The command is answered before the port closes, so the first tries may still succeed and the
    // check is repeated until one is refused.
    await vi.waitFor(() => expect(fetch(t.base + CATEGORIES)).rejects.toThrow(TypeError), { timeout: 2000 });
    await vi.waitFor(async () => expect(await statusOf(CATEGORIES)).toBe(200), {
      timeout: 5000,
      interval: 100,
    });
  });
});

describe('request log', () => {
  it('keeps the last 200 API requests as received, and can be emptied', async () => {
    // Requests from earlier tests are still in the log.
    await control({ clearRequests: true });
    // Sent one at a time so that the log order is certain. 205 entries are five over the limit of
    // 200, so pages 1 to 5 fall out and page 6 becomes the oldest.
    for (let page = 1; page <= 205; page++) await statusOf(`/api/v2/news?page=${page}&count=1`);
    // Not an API request. If it were recorded, it would push out page 6 and take the last place.
    await statusOf('/media/placeholder.png');
    const log = (await (await fetch(`${t.base}/__control/requests`)).json()) as { url: string }[];
    expect(log).toHaveLength(200);
    expect(log[0]?.url).toBe('/api/v2/news?page=6&count=1');
    expect(log[199]?.url).toBe('/api/v2/news?page=205&count=1');
    await control({ clearRequests: true });
    expect(t.server.control.requests()).toEqual([]);
  });
});

describe('who may use the control', () => {
  // Unlike `control`, leaves all headers to the case. With none given, fetch labels a string body
  // as text/plain by itself.
  const post = (headers: Record<string, string>) =>
    fetch(`${t.base}/__control`, { method: 'POST', headers, body: '{"fault":"drop"}' });

  // A web page can post plain text or a form to another origin without a CORS preflight, while
  // JSON requires one.
  it.each([
    ['a plain-text body', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['a page of another origin', { 'Content-Type': 'application/json', Origin: 'http://evil.test' }, 403],
    ['a cross-site fetch', { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'cross-site' }, 403],
  ])('refuses %s and adds no fault', async (_case, headers, status) => {
    const response = await post(headers);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The status alone would not show whether the command had been run before it was refused.
    expect(t.server.control.faults()).toEqual([]);
  });

  it('takes JSON from its own origin, and lets no other origin read the request log', async () => {
    const own = await post({ 'Content-Type': 'application/json; charset=utf-8', Origin: t.base });
    expect(own.status).toBe(200);
    expect(t.server.control.faults()).toEqual([{ fault: 'drop' }]);
    const log = await fetch(`${t.base}/__control/requests`, { headers: { Origin: 'http://evil.test' } });
    expect(log.status).toBe(403);
    // With no allow-origin header in the preflight answer, a browser does not send the actual
    // POST.
    const preflight = await fetch(`${t.base}/__control`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the Host a request names', () => {
  /** The request log asked for at this server's socket, under whatever Host is given. */
  const logUnder = (host: string): Promise<{ status: number; body: string }> =>
    new Promise((resolve, reject) => {
      const { hostname, port } = new URL(t.base);
      // node:http connects to `hostname` and `port` but sends the Host header as given, so the two
      // can differ.
      const request = http.get(
        { hostname, port, path: '/__control/requests', headers: { Host: host } },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      request.on('error', reject);
    });

  it('answers the request log only at its own address or a loopback name with its port', async () => {
    // Puts a recognisable text in the log, so that the last check has something to find if a
    // refused answer leaked it.
    await fetch(`${t.base}/api/v2/news/filter/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"keyword":"secret words"}',
    });
    const port = new URL(t.base).port;
    const cases: Array<[string, number]> = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`evil.example:${port}`, 403],
      ['evil.example', 403],
      [`localhost:${Number(port) + 1}`, 403],
      [`127.0.0.1.evil.example:${port}`, 403],
      ['localhost', 403],
    ];
    // Promise.all keeps the order of its input, so each status lines up with its case.
    const answers = await Promise.all(cases.map(async ([host]) => (await logUnder(host)).status));
    expect(answers).toEqual(cases.map(([, status]) => status));
    const forged = await logUnder(`evil.example:${port}`);
    expect(forged.body).not.toContain('secret words');
  });

  it('takes no command under a forged Host', async () => {
    const { hostname, port } = new URL(t.base);
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        {
          hostname,
          port,
          path: '/__control',
          method: 'POST',
          headers: { Host: `evil.example:${port}`, 'Content-Type': 'application/json' },
        },
        (response) => {
          // The body is not needed, but it has to be consumed for the response to end.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end('{"fault":"drop"}');
    });
    expect(status).toBe(403);
    expect(t.server.control.faults()).toEqual([]);
  });

  it('answers under the public origin it was given', async () => {
    const server = createNewsServer({ testControl: true, publicOrigin: 'https://news.example' });
    const base = await server.listen(0);
    try {
      const { hostname, port } = new URL(base);
      const status = (host: string) =>
        new Promise<number>((resolve, reject) => {
          http
            .get({ hostname, port, path: '/__control/requests', headers: { Host: host } }, (response) => {
              response.resume();
              resolve(response.statusCode ?? 0);
            })
            .on('error', reject);
        });
      // The public origin names no port, so its host is accepted bare and refused with the port of
      // the local socket.
      expect([await status('news.example'), await status(`news.example:${port}`)]).toEqual([200, 403]);
    } finally {
      await server.close();
    }
  });
});

describe('with test control off', () => {
  it('has no /__control and applies no faults', async () => {
    const plain = createNewsServer({});
    const base = await plain.listen(0);
    try {
      expect((await fetch(`${base}/__control`, { method: 'POST', body: '{"fault":"drop"}' })).status).toBe(
        404,
      );
      expect((await fetch(`${base}/__control/requests`)).status).toBe(404);
      // `addFault` throws when control is off, whereas `takeFaults` then just returns an empty
      // list, so normal requests go on unaffected.
      expect(() => plain.control.addFault({ fault: 'drop' })).toThrow();
      expect((await fetch(`${base}${CATEGORIES}`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
