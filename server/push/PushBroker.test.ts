/*
 * Tests push delivery at two levels: over HTTP against one server shared by the first suite, and
 * on PushBroker directly with a clock that the test moves by hand. Subscriptions outlive the test
 * that made them on the shared server, so tests that need a device take a new id from newDevice.
 * openStream collects events in the background, and the tests poll its list until the expected
 * number has arrived.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/startTestServer';
import { PushBroker, type QueuedMessage } from './PushBroker';

let t: TestServer;
// The void keeps the hook from resolving to the server object, as vitest gives a meaning to what a
// hook returns.
beforeAll(async () => void (t = await startTestServer()));
afterAll(() => t.close());

let deviceCount = 0;
/**
 * Gives ids such as device-000000000001 followed by the time, about 33 characters, within the 16
 * to 64 that the broker's pattern allows.
 */
const newDevice = () => `device-${String(++deviceCount).padStart(12, '0')}-${Date.now()}`;

/**
 * A string body goes out as it is, so a case can send broken JSON. The extra headers are spread
 * last and can therefore replace the Content-Type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(t.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const subscribe = (device: string, topic: string, subscribed = true) =>
  post('/push/subscriptions', { device, topic, subscribed });

interface Stream {
  events: Array<{ id: string; data: Record<string, unknown> }>;
  close: () => void;
}

/** Reads a device's event stream with a plain request, as a reconnecting client would. */
function openStream(device: string, lastEventId?: number): Promise<Stream> {
  // Resolves when the response headers arrive, without waiting for an event. The route registers
  // the stream in the same synchronous run that sends the headers, so the device already counts as
  // connected by then.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Accept: 'text/event-stream' };
    if (lastEventId !== undefined) headers['Last-Event-ID'] = String(lastEventId);
    const request = http.get(`${t.base}/push/devices/${device}/events`, { headers }, (response) => {
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
      // Compression could hold small events back in its buffer instead of passing them on at once.
      expect(response.headers['content-encoding']).toBeUndefined();
      const stream: Stream = { events: [], close: () => request.destroy() };
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A network chunk may end in the middle of an event or hold several, so only blocks closed
        // by a blank line are taken and the rest waits for more data.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const id = /^id: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks without an id and data, such as the opening retry line and the keep-alive
          // comments, are passed over.
          if (id !== undefined && data !== undefined) stream.events.push({ id, data: JSON.parse(data) });
        }
      });
      resolve(stream);
    });
    request.on('error', (error) => {
      // Closing a stream can surface as a reset connection, which is no failure here. After the
      // promise has resolved, a reject has no effect anyway.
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
    const before = (await t.getJson('/push/topics/ur')).body;
    const streams = await Promise.all([openStream(urdu), openStream(english)]);
    // The exact count of 2 relies on no earlier test having left a device on 'ur', because the
    // server is shared; the next test does leave one there.
    expect((await t.getJson('/push/topics/ur')).body).toEqual({ topic: 'ur', devices: 2, connected: 1 });
    expect(before).toEqual({ topic: 'ur', devices: 2, connected: 0 });
    const sent = await post('/push/send', {
      topic: 'ur',
      notification: { title: 'خبر', body: '<b>body</b>' },
      data: { type: 'news', news_id: '1234' },
    });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ topic: 'ur', devices: 2, connected: 1 });
    // The answer to the send and the event travel on different connections, so the event may
    // arrive later than the answer.
    await expect.poll(() => streams[0]!.events.length).toBe(1);
    expect(streams[0]!.events[0]!.data).toEqual({
      messageId: sent.body.messageId,
      notification: { title: 'خبر', body: '<b>body</b>' },
      data: { type: 'news', news_id: '1234' },
    });
    expect(streams[1]!.events).toEqual([]);

    // The device that was not connected gets it when its stream opens, and only once.
    const late = await openStream(urduToo);
    await expect.poll(() => late.events.length).toBe(1);
    late.close();
    const again = await openStream(urduToo);
    // An event that must not come cannot be polled for, so a wrong replay gets 100 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(again.events).toEqual([]);
    for (const stream of [...streams, again]) stream.close();
  });

  it('keeps a device on the topics it chose, and off the ones it left', async () => {
    const device = newDevice();
    await subscribe(device, 'en');
    await subscribe(device, 'hi');
    // Leaves all three topics, including 'ur', which the device never joined; leaving such a topic
    // is accepted and changes nothing.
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
    // Sends id 1 back, so the message with id 2 is replayed. This holds even if the server had not
    // yet noticed the closed stream and counted message 2 as delivered, because a given event id
    // takes precedence over that mark.
    const resumed = await openStream(device, Number(first.events[0]!.id));
    await expect.poll(() => resumed.events.length).toBe(1);
    expect(resumed.events[0]!.data.data).toEqual({ n: '2' });
    resumed.close();
  });

  // Each row holds the name, the body, the expected status and a pattern for the error text. The
  // last one carries 66,560 characters, already 1,024 over 64 KB before the JSON around them.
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
    // No key is sent: the sender check accepts calls from this machine, so the answer comes from
    // the checks on the body.
    const answer = await post('/push/send', body);
    expect(answer.status).toBe(status);
    expect(String(answer.body.error)).toMatch(message);
  });

  it('refuses a send from a web page and a body that is not JSON typed', async () => {
    // The Origin header alone causes the refusal, although the call comes from this machine and
    // would otherwise be accepted.
    const fromPage = await post('/push/send', { topic: 'ur' }, { Origin: 'https://elsewhere.example' });
    expect(fromPage.status).toBe(403);
    const plain = await post('/push/send', { topic: 'ur' }, { 'Content-Type': 'text/plain' });
    expect(plain.status).toBe(415);
  });

  it('refuses subscriptions with a bad device id or topic', async () => {
    expect((await subscribe('short', 'ur')).status).toBe(400);
    expect((await subscribe(newDevice(), 'xx')).status).toBe(400);
    // Leaving out "subscribed" is an error; it is not taken as true.
    expect((await post('/push/subscriptions', { device: newDevice(), topic: 'ur' })).status).toBe(400);
  });
});

describe('PushBroker limits', () => {
  it('keeps the newest messages of a device within its queue size and age', () => {
    let now = 0;
    // The broker reads the clock through this closure, so assigning to now moves its time without
    // any waiting.
    const broker = new PushBroker({ maxQueued: 2, queueMs: 1000 }, () => now);
    broker.subscribe('device-aaaaaaaaaaaa', 'ur');
    for (const n of ['1', '2', '3']) broker.send('ur', { data: { n } });
    const got: QueuedMessage[] = [];
    // The trailing call closes the stream at once. That loses nothing, because queued messages are
    // written before openStream returns.
    broker.openStream('device-aaaaaaaaaaaa', null, (queued) => got.push(queued))();
    expect(got.map((queued) => queued.message.data)).toEqual([{ n: '2' }, { n: '3' }]);

    broker.send('ur', { data: { n: '4' } });
    now = 5000;
    const later: QueuedMessage[] = [];
    // Asking for everything after 0 would include message 4, but at time 5000 anything sent before
    // 4000 has expired, and it was sent at 0.
    broker.openStream('device-aaaaaaaaaaaa', 0, (queued) => later.push(queued))();
    expect(later).toEqual([]);
  });

  it('forgets the device seen longest ago when full', () => {
    let now = 0;
    const broker = new PushBroker({ maxDevices: 2 }, () => now);
    broker.subscribe('device-111111111111', 'ur');
    now = 1;
    broker.subscribe('device-222222222222', 'ur');
    now = 2;
    broker.subscribe('device-333333333333', 'ur');
    // topicsOf does not create a device, so asking about the forgotten one pushes no other out
    // before the send counts them.
    expect(broker.topicsOf('device-111111111111')).toEqual([]);
    expect(broker.send('ur', { data: {} }).devices).toBe(2);
  });
});
