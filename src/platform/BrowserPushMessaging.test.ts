import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging } from './BrowserPushMessaging';
import type { PushMessage } from './PushMessaging';

/** An event stream the test drives: it opens, delivers events with ids, and drops. */
class FakeEventSource extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static made: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;

  constructor(readonly url: string) {
    super();
    FakeEventSource.made.push(this);
  }

  open(): void {
    this.readyState = FakeEventSource.OPEN;
    this.dispatchEvent(new Event('open'));
  }

  push(seq: number, message: unknown): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    this.dispatchEvent(new MessageEvent('push', { data, lastEventId: String(seq) }));
  }

  drop(closed: boolean): void {
    this.readyState = closed ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.dispatchEvent(new Event('error'));
  }

  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
}

let received: PushMessage[];
let messaging: BrowserPushMessaging;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FakeEventSource.made = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  received = [];
  messaging = new BrowserPushMessaging({ brokerUrl: '/push/', deviceId: () => 'device-0123456789abcdef' });
  messaging.onMessage((message) => void received.push(message));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const message = (id: string) => ({ messageId: id, notification: { title: id }, data: { news_id: id } });

describe('BrowserPushMessaging event stream', () => {
  it("opens the device's stream once, and hands each message over once across drops", async () => {
    messaging.onMessage(() => {});
    expect(FakeEventSource.made).toHaveLength(1);
    const first = FakeEventSource.made[0]!;
    expect(new URL(first.url).pathname).toBe('/push/devices/device-0123456789abcdef/events');
    first.open();
    first.push(1, message('a'));
    // The browser reconnects by itself; the broker may send again what was in flight.
    first.drop(false);
    first.push(1, message('a'));
    first.push(2, message('b'));
    // A stream the browser gave up on is reopened by the adapter, after the last event it had.
    first.drop(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeEventSource.made).toHaveLength(2);
    const second = FakeEventSource.made[1]!;
    expect(new URL(second.url).searchParams.get('after')).toBe('2');
    second.open();
    second.push(2, message('b'));
    second.push(3, message('c'));
    expect(received.map((m) => m.messageId)).toEqual(['a', 'b', 'c']);
  });

  it('waits longer after each failed reopening, and starts over once a stream opens', async () => {
    const delays: number[] = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      const before = FakeEventSource.made.length;
      FakeEventSource.made.at(-1)!.drop(true);
      let waited = 0;
      while (FakeEventSource.made.length === before) {
        await vi.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000]);
    FakeEventSource.made.at(-1)!.open();
    FakeEventSource.made.at(-1)!.drop(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeEventSource.made).toHaveLength(6);
  });

  it('drops what is not a message and keeps the data of one as it came', () => {
    const stream = FakeEventSource.made[0]!;
    stream.open();
    stream.push(1, 'not json');
    stream.push(2, [1, 2]);
    stream.push(3, { messageId: 'x', notification: { title: 5, body: 'b' }, data: [1, { a: null }] });
    expect(received).toEqual([{ messageId: 'x', notification: { body: 'b' }, data: [1, { a: null }] }]);
  });
});

describe('BrowserPushMessaging with the broker held back', () => {
  it('subscribes and opens its stream only once it may, in the order asked, reading every answer', async () => {
    let mayAsk = () => {};
    const quiet = new Promise<void>((resolve) => (mayAsk = resolve));
    const answers: Response[] = [];
    const sent: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: URL, init: RequestInit) => {
        const { topic, subscribed } = JSON.parse(String(init.body)) as { topic: string; subscribed: boolean };
        sent.push(`${subscribed ? '+' : '-'}${topic}`);
        const answer = new Response('{"topics":[]}', { status: topic === 'hi' ? 500 : 200 });
        answers.push(answer);
        return answer;
      }),
    );
    FakeEventSource.made = [];
    const held = new BrowserPushMessaging({
      brokerUrl: '/push/',
      deviceId: () => 'device-0123456789abcdef',
      whenQuiet: () => quiet,
    });
    held.onMessage(() => {});
    const steps = (async () => {
      await held.unsubscribeFromTopic('en');
      await held.subscribeToTopic('ur');
      await held.unsubscribeFromTopic('hi');
    })();
    await vi.advanceTimersByTimeAsync(100);
    expect(sent).toEqual([]);
    expect(FakeEventSource.made).toEqual([]);

    mayAsk();
    await expect(steps).rejects.toThrow('the push broker answered 500 to unsubscribe hi');
    expect(sent).toEqual(['-en', '+ur', '-hi']);
    expect(FakeEventSource.made).toHaveLength(1);
    // An answer left unread would hold its request, and its connection, open.
    expect(answers.map((answer) => answer.bodyUsed)).toEqual([true, true, true]);
  });
});
