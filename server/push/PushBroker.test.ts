/*
 * Checks the push routes over real HTTP and the broker directly, from subscription to delivery,
 * replay, limits and refusal. Most HTTP tests share one server, so devices and topics from an
 * earlier test stay known in later ones; tests with their own limits start a server of their own.
 * Requests go out through small helpers, and event streams are read by a hand-written parser that
 * collects events in the background, so tests poll for what should arrive. The last group drives
 * the broker without a server, with a hand-set clock where message age matters.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NewsServerOptions } from '../NewsServer';
import { startTestServer, type TestServer } from '../testing/startTestServer';
import { PushBroker, type QueuedMessage } from './PushBroker';

let t: TestServer;
beforeAll(async () => void (t = await startTestServer()));
afterAll(() => t.close());

/**
 * The counter keeps ids apart within one millisecond, which matters because the broker is shared
 * between tests. An id comes to 33 characters of letters, digits and hyphens, inside the 16 to 64
 * that the broker accepts.
 */
let deviceCount = 0;
const newDevice = () => `device-${String(++deviceCount).padStart(12, '0')}-${Date.now()}`;

/**
 * A string body goes out as it stands, so a test can send broken JSON; anything else is
 * serialized. The caller's headers are spread last and can replace the content type. The answer is
 * parsed as JSON whatever its status, so a refusal without a JSON body fails the test here.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}, base = t.base) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const subscribe = (device: string, topic: string, subscribed = true) =>
  post('/push/subscriptions', { device, topic, subscribed });

interface Stream {
  /**
   * Filled while the stream stays open, so a test must poll it rather than read it once straight
   * after opening.
   */
  events: Array<{ id: string; data: Record<string, unknown> }>;
  close: () => void;
}

/** Reads a device's event stream with a plain request, as a reconnecting client would. */
function openStream(device: string, lastEventId?: number, base = t.base): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Accept: 'text/event-stream' };
    if (lastEventId !== undefined) headers['Last-Event-ID'] = String(lastEventId);
    const request = http.get(`${base}/push/devices/${device}/events`, { headers }, (response) => {
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
      // This reader does not decompress, so an encoded stream would never split into events below.
      expect(response.headers['content-encoding']).toBeUndefined();
      const stream: Stream = { events: [], close: () => request.destroy() };
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk may hold half an event or several, so only blocks ended by a blank line are
        // taken and the rest waits in the buffer for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const id = /^id: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // The opening retry block and the keep-alive comments carry neither id nor data and are
          // skipped here, so they never count as events.
          if (id !== undefined && data !== undefined) stream.events.push({ id, data: JSON.parse(data) });
        }
      });
      // Resolves as soon as the response headers are in, possibly before the first event has been
      // parsed.
      resolve(stream);
    });
    request.on('error', (error) => {
      // A reset can follow from close() destroying the request on purpose, so it does not count as
      // a failure.
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
  });
}

describe('the push topic broker', () => {
  it('delivers a send to the devices on its topic only, and tells how many it reached', async () => {
    const [urdu, urduToo, english] = [newDevice(), newDevice(), newDevice()];
    await subscribe(urdu, 'ur');
    await subscribe(urduToo, 'ur');
    await subscribe(english, 'en');
    // The exact counts hold only while no earlier test has left a device on 'ur' on the shared
    // server; a test that does so must come after this one.
    const before = (await t.getJson('/push/topics/ur')).body;
    const streams = await Promise.all([openStream(urdu), openStream(english)]);
    expect((await t.getJson('/push/topics/ur')).body).toEqual({ topic: 'ur', devices: 2, connected: 1 });
    expect(before).toEqual({ topic: 'ur', devices: 2, connected: 0 });
    const sent = await post('/push/send', {
      topic: 'ur',
      notification: { title: 'خبر', body: '<b>body</b>' },
      data: { type: 'news', news_id: '1234' },
    });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ topic: 'ur', devices: 2, connected: 1 });
    await expect.poll(() => streams[0]!.events.length).toBe(1);
    expect(streams[0]!.events[0]!.data).toEqual({
      messageId: sent.body.messageId,
      notification: { title: 'خبر', body: '<b>body</b>' },
      data: { type: 'news', news_id: '1234' },
    });
    expect(streams[1]!.events).toEqual([]);

    // The device that was not connected gets it when its stream opens, and only once.
    const late = await openStream(urduToo);
    // The message was queued as seq 1 while nothing had been delivered to this device, so a fresh
    // stream starts after 0 and replays it.
    await expect.poll(() => late.events.length).toBe(1);
    late.close();
    const again = await openStream(urduToo);
    // Nothing can be polled for when no event is expected, so a short wait gives a wrong second
    // delivery time to show up. The broker now counts seq 1 as delivered and starts after it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(again.events).toEqual([]);
    for (const stream of [...streams, again]) stream.close();
  });

  it('keeps a device on the topics it chose, and off the ones it left', async () => {
    const device = newDevice();
    await subscribe(device, 'en');
    await subscribe(device, 'hi');
    // The device never joined 'ur', so this also shows that leaving such a topic does no harm.
    for (const topic of ['en', 'ur', 'hi']) await subscribe(device, topic, false);
    const last = await subscribe(device, 'ur');
    expect(last.body.topics).toEqual(['ur']);
  });

  it('replays what a dropped stream missed after its last event id, and nothing it had', async () => {
    const device = newDevice();
    await subscribe(device, 'hi');
    const first = await openStream(device);
    await post('/push/send', { topic: 'hi', data: { n: '1' } });
    await expect.poll(() => first.events.length).toBe(1);
    first.close();
    await post('/push/send', { topic: 'hi', data: { n: '2' } });
    // The first event has id 1 and the missed one id 2, so resuming after 1 replays just the
    // second. The id also covers the case where the server had not yet noticed the close and wrote
    // event 2 to the dead stream: the client's id is used instead of the broker's own delivered
    // mark.
    const resumed = await openStream(device, Number(first.events[0]!.id));
    await expect.poll(() => resumed.events.length).toBe(1);
    expect(resumed.events[0]!.data.data).toEqual({ n: '2' });
    resumed.close();
  });

  // The array ['ur'] passes the check for a missing topic and fails the one for a known topic,
  // hence its message. The last body carries 66,560 characters of data, above the 65,536 bytes of
  // 64 KB.
  it.each([
    ['no topic', { data: {} }, 400, /topic/],
    ['an empty topic', { topic: '', data: {} }, 400, /topic/],
    ['an unknown topic', { topic: 'fr', data: {} }, 400, /unknown topic/],
    ['a topic that is not text', { topic: ['ur'] }, 400, /unknown topic/],
    ['a notification that is not an object', { topic: 'ur', notification: 'hi' }, 400, /notification/],
    ['a title that is not text', { topic: 'ur', notification: { title: 5 } }, 400, /texts/],
    ['a body that is not JSON', '{"topic": "ur"', 400, /not JSON/],
    ['a body over 64 KB', { topic: 'ur', data: { x: 'x'.repeat(65 * 1024) } }, 413, /larger/],
  ])('refuses a send with %s', async (_name, body, status, message) => {
    const answer = await post('/push/send', body);
    expect(answer.status).toBe(status);
    expect(String(answer.body.error)).toMatch(message);
  });

  it('refuses a send from a web page and a body that is not JSON typed', async () => {
    // The sender is checked before the body is read as JSON, so the Origin header alone decides
    // this answer.
    const fromPage = await post('/push/send', { topic: 'ur' }, { Origin: 'https://elsewhere.example' });
    expect(fromPage.status).toBe(403);
    const plain = await post('/push/send', { topic: 'ur' }, { 'Content-Type': 'text/plain' });
    expect(plain.status).toBe(415);
  });

  it('refuses subscriptions with a bad device id or topic', async () => {
    expect((await subscribe('short', 'ur')).status).toBe(400);
    expect((await subscribe(newDevice(), 'xx')).status).toBe(400);
    // A missing "subscribed" is refused, not taken to mean true.
    expect((await post('/push/subscriptions', { device: newDevice(), topic: 'ur' })).status).toBe(400);
  });

  it.each([
    [
      '10,000 topics',
      { device: newDevice(), topic: Array.from({ length: 10_000 }, () => 'ur'), subscribed: true },
    ],
    [
      '10,000 topics under another name',
      { device: newDevice(), topics: Array(10_000).fill('ur'), subscribed: true },
    ],
    ['a device id of 10 KB', { device: 'd'.repeat(10 * 1024), topic: 'ur', subscribed: true }],
    ['a topic outside the three', { device: newDevice(), topic: 'de', subscribed: true }],
    ['a topic that looks like one', { device: newDevice(), topic: 'ur ', subscribed: true }],
    ['a device id that is a number', { device: 1234567890123456, topic: 'ur', subscribed: true }],
  ])('refuses a subscription with %s with 400, and learns no device', async (_name, body) => {
    // Ten thousand topics of five characters each, as in "ur", with its quotes and comma, make
    // about 50,000 bytes. That stays under the 64 KB limit, so the refusal is the 400 of the field
    // checks and not a 413.
    const answer = await post('/push/subscriptions', body);
    expect(answer.status).toBe(400);
    // The type check comes first because one case sends a number as its device, which could not be
    // looked up as an id.
    expect(typeof body.device === 'string' && t.server.push.knows(body.device)).toBe(false);
  });
});

describe('push broker against other pages', () => {
  // An origin includes its port, so the last case counts as foreign although its host is the local
  // machine.
  it.each([
    ['a page of another origin', { Origin: 'http://evil.example' }],
    ['a cross-site request', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a page of another port', { Origin: 'http://127.0.0.1:1' }],
  ])('refuses a subscription from %s with 403 and no CORS headers', async (_name, headers) => {
    const device = newDevice();
    // Uses fetch directly because post() does not hand back the response headers, which are
    // checked below.
    const response = await fetch(`${t.base}/push/subscriptions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ device, topic: 'ur', subscribed: true }),
    });
    expect(response.status).toBe(403);
    expect([...response.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect(t.server.push.knows(device)).toBe(false);
  });

  it('answers no preflight and opens no stream for another origin', async () => {
    // A browser asks first before a cross-origin POST with a JSON content type. When this question
    // is refused, it does not send the POST at all.
    const preflight = await fetch(`${t.base}/push/subscriptions`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const device = newDevice();
    const stream = await fetch(`${t.base}/push/devices/${device}/events`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(stream.status).toBe(403);
    // Opening a stream makes an unknown device known, so this shows that the request never got as
    // far as the broker.
    expect(t.server.push.knows(device)).toBe(false);
  });

  it("takes subscriptions from the server's own pages and from tools that name no origin", async () => {
    const own = await post(
      '/push/subscriptions',
      { device: newDevice(), topic: 'ur', subscribed: true },
      {
        Origin: t.base,
        'Sec-Fetch-Site': 'same-origin',
      },
    );
    expect(own.status).toBe(200);
    expect((await subscribe(newDevice(), 'hi')).status).toBe(200);
  });
});

describe('push broker under a flood of made-up devices', () => {
  // Gives a test its own broker, limits and peer counts, and closes the server even when an
  // assertion inside run fails.
  async function withServer(options: NewsServerOptions, run: (base: string) => Promise<void>): Promise<void> {
    const server = await startTestServer(options);
    try {
      await run(server.base);
    } finally {
      await server.close();
    }
  }

  it('bounds the new devices one peer makes known per minute; known devices go on', async () => {
    await withServer({ pushLimits: { newDevicesPerPeerPerMinute: 3 } }, async (base) => {
      const devices = [newDevice(), newDevice(), newDevice(), newDevice()];
      const answers = [];
      // Sent one after another so that the order of the answers is certain: the first three use up
      // the allowance and the fourth is refused.
      for (const device of devices)
        answers.push(
          (await post('/push/subscriptions', { device, topic: 'ur', subscribed: true }, {}, base)).status,
        );
      expect(answers).toEqual([200, 200, 200, 429]);
      // A device the broker knows changes its topics freely.
      expect(
        (await post('/push/subscriptions', { device: devices[0], topic: 'hi', subscribed: true }, {}, base))
          .body.topics,
      ).toEqual(['hi', 'ur']);
      // A stream for an unknown device draws on the same allowance as a subscription, which is
      // already spent.
      expect((await fetch(`${base}/push/devices/${newDevice()}/events`)).status).toBe(429);
    });
  });

  it('keeps a device that once held a stream on its topics through made-up registrations', async () => {
    await withServer(
      { pushLimits: { maxDevices: 50, newDevicesPerPeerPerMinute: 100_000 } },
      async (base) => {
        const real = newDevice();
        await post('/push/subscriptions', { device: real, topic: 'ur', subscribed: true }, {}, base);
        const stream = await openStream(real, undefined, base);
        stream.close();
        for (let batch = 0; batch < 10; batch++) {
          await Promise.all(
            Array.from({ length: 50 }, () =>
              post('/push/subscriptions', { device: newDevice(), topic: 'ur', subscribed: true }, {}, base),
            ),
          );
        }
        const sent = await post('/push/send', { topic: 'ur', data: { n: 'after the flood' } }, {}, base);
        // The real device and the 49 newest made-up ones fill the 50 places, all of them on 'ur'.
        expect(sent.body.devices).toBe(50);
        const back = await openStream(real, undefined, base);
        await expect
          .poll(() => back.events.map((event) => event.data.data))
          .toEqual([{ n: 'after the flood' }]);
        back.close();
      },
    );
  });

  it('bounds the streams one peer holds open, and frees a place when one closes', async () => {
    await withServer({ pushLimits: { streamsPerPeer: 2 } }, async (base) => {
      const open = [
        await openStream(newDevice(), undefined, base),
        await openStream(newDevice(), undefined, base),
      ];
      expect((await fetch(`${base}/push/devices/${newDevice()}/events`)).status).toBe(503);
      open[0]!.close();
      // The server learns of the close a moment later, so the request is repeated until a place is
      // free. Refused tries cost no device allowance, because the stream limit is checked first.
      await expect
        .poll(async () => {
          const response = await fetch(`${base}/push/devices/${newDevice()}/events`);
          // Lets go of the stream that a successful try opens, since its body would otherwise
          // never end.
          void response.body?.cancel();
          return response.status;
        })
        .toBe(200);
      open[1]!.close();
    });
  });
});

describe('PushBroker limits', () => {
  it('keeps the newest messages of a device within its queue size and age', () => {
    let now = 0;
    const broker = new PushBroker({ maxQueued: 2, queueMs: 1000 }, () => now);
    broker.subscribe('device-aaaaaaaaaaaa', 'ur');
    for (const n of ['1', '2', '3']) broker.send('ur', { data: { n } });
    const got: QueuedMessage[] = [];
    // Queued messages are written before openStream returns, so the stream can be closed at once
    // by the trailing call and still have filled the list. Of seq 1, 2 and 3 the queue of two
    // keeps 2 and 3.
    broker.openStream('device-aaaaaaaaaaaa', null, (queued) => got.push(queued))!();
    expect(got.map((queued) => queued.message.data)).toEqual([{ n: '2' }, { n: '3' }]);

    broker.send('ur', { data: { n: '4' } });
    now = 5000;
    const later: QueuedMessage[] = [];
    // Asking for everything after 0 rules out the delivered mark as the reason for an empty
    // result. Message 4 was sent at 0 and anything older than 5000 - 1000 = 4000 is dropped.
    broker.openStream('device-aaaaaaaaaaaa', 0, (queued) => later.push(queued))!();
    expect(later).toEqual([]);
  });

  it('keeps every device that opened a stream through 10,000 made-up registrations', () => {
    const broker = new PushBroker({ maxDevices: 10_000 });
    const real = ['device-real-000000001', 'device-real-000000002'];
    for (const device of real) {
      broker.subscribe(device, 'ur');
      broker.openStream(device, null, () => {})!();
    }
    broker.subscribe(real[1]!, 'hi');
    // The two real devices and the first 9,998 made-up ones fill the broker; the last two push out
    // numbers 0 and 1. The real ones stay although their streams are closed, because having
    // connected once is enough.
    for (let i = 0; i < 10_000; i++) broker.subscribe(`made-up-${String(i).padStart(10, '0')}`, 'ur');
    expect(real.map((device) => broker.topicsOf(device))).toEqual([['ur'], ['hi', 'ur']]);
    expect(broker.deviceCount).toBe(10_000);
    // The made-up devices made room for each other, the oldest going first.
    expect(broker.knows('made-up-0000000000')).toBe(false);
    expect(broker.knows('made-up-0000009999')).toBe(true);
  });

  it('refuses a newcomer when every device it knows has connected, rather than forget one', () => {
    const broker = new PushBroker({ maxDevices: 2 });
    for (const device of ['device-111111111111', 'device-222222222222']) {
      broker.subscribe(device, 'en');
      broker.openStream(device, null, () => {})!();
    }
    // Both places are held by devices that have connected, so there is nobody to forget, and
    // subscribing and opening a stream both give null.
    expect(broker.hasRoomFor('device-333333333333')).toBe(false);
    expect(broker.subscribe('device-333333333333', 'en')).toBeNull();
    expect(broker.openStream('device-333333333333', null, () => {})).toBeNull();
    expect(broker.send('en', { data: {} }).devices).toBe(2);
  });

  it('forgets the device seen longest ago when full', () => {
    let now = 0;
    const broker = new PushBroker({ maxDevices: 2 }, () => now);
    broker.subscribe('device-111111111111', 'ur');
    now = 1;
    broker.subscribe('device-222222222222', 'ur');
    now = 2;
    broker.subscribe('device-333333333333', 'ur');
    // The order in which devices were last seen decides who goes, not the clock, which the broker
    // reads only for message times. A forgotten device has an empty topic list.
    expect(broker.topicsOf('device-111111111111')).toEqual([]);
    expect(broker.send('ur', { data: {} }).devices).toBe(2);
  });
});
