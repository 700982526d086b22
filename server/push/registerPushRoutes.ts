/*
 * Puts the push broker behind HTTP: devices subscribe and hold an event stream, and tools send to
 * a topic. Subscriptions and sends pass their field checks, which throw an HttpError on bad input,
 * before a single broker call gives the reply. A stream instead writes to the raw response and
 * stays open, with the broker calling back for each message. The device allowance and stream
 * counts live in one registration's closure, so its handlers share them. A stream request must
 * meet every refusal before its headers go out.
 */
import type { IncomingMessage } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { HttpError } from '../http/HttpError';
import { jsonReply } from '../http/replies';
import type { RouteRequest, Router } from '../http/Router';
import { PeerAllowance } from './PeerAllowance';
import { isDeviceId, isPushTopic, PUSH_TOPICS, type OutgoingMessage, type PushBroker } from './PushBroker';

export const PUSH_PREFIX = '/push';
const HEARTBEAT_MS = 20_000;
/**
 * Matched against the raw socket address, so it also has to accept IPv4 loopback written in its
 * IPv6-mapped form.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export interface PushRouteOptions {
  /** When set, a send from another machine must carry it as "Authorization: Bearer <key>". */
  sendKey?: string;
  /** Streams open at once, in all (default 1000). */
  maxStreams?: number;
  /** Streams open at once from one peer address, so one process cannot take them all (default 50). */
  streamsPerPeer?: number;
  /** Devices one peer address may make known per minute (default 120); a phone makes one. */
  newDevicesPerPeerPerMinute?: number;
}

/** The peer's address, with IPv4 written plainly however the socket names it. */
function peerOf(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

const brokerFull = () =>
  new HttpError(503, 'the push broker is full of devices that have connected', { 'Retry-After': '60' });

type Json = Record<string, unknown>;

function jsonBody(request: RouteRequest): Json {
  const type = request.req.headers['content-type'] ?? '';
  // Accepts 'application/json; charset=utf-8' but not 'application/jsonp'. A plain HTML form
  // cannot send this type.
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new HttpError(415, 'send the body as application/json');
  }
  let parsed: unknown;
  try {
    // An absent body becomes empty text, which does not parse, and so gets the same 400 as broken
    // JSON.
    parsed = JSON.parse(request.body ?? '');
  } catch {
    throw new HttpError(400, 'the body is not JSON');
  }
  // Null and arrays also have the type 'object', so they are ruled out by name before the cast.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  return parsed as Json;
}

function topicOf(body: Json): string {
  if (body.topic === undefined || body.topic === '') throw new HttpError(400, 'a "topic" is needed');
  if (!isPushTopic(body.topic)) {
    throw new HttpError(400, `unknown topic; the topics are ${PUSH_TOPICS.join(', ')}`);
  }
  return body.topic;
}

function notificationOf(value: unknown): OutgoingMessage['notification'] {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, '"notification" must be an object with "title" and "body" texts');
  }
  const { title, body } = value as Json;
  if (
    (title !== undefined && typeof title !== 'string') ||
    (body !== undefined && typeof body !== 'string')
  ) {
    throw new HttpError(400, '"notification" "title" and "body" must be texts');
  }
  // Other fields are dropped. A missing title or body stays undefined and disappears when the
  // event is serialized.
  return { title, body };
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Sends come from tools on this machine, or with the send key; never from a web page. */
function checkSender(req: IncomingMessage, sendKey: string | undefined): void {
  // Comes before the key check, so even the right key does not let a request with an Origin header
  // through.
  if (req.headers.origin !== undefined) throw new HttpError(403, 'sends are not taken from web pages');
  const auth = req.headers.authorization;
  // Once a key is set, a wrong one is refused even from this machine. Without a set key the header
  // is ignored and the address decides.
  if (sendKey && typeof auth === 'string' && auth.startsWith('Bearer ')) {
    if (sameKey(auth.slice('Bearer '.length), sendKey)) return;
    throw new HttpError(403, 'wrong send key');
  }
  if (!LOOPBACK.test(req.socket.remoteAddress ?? '')) {
    throw new HttpError(403, 'sends from another machine need the send key');
  }
}

function lastEventId(request: RouteRequest): number | null {
  const header = request.req.headers['last-event-id'];
  const raw = typeof header === 'string' ? header : (request.target.query.get('after') ?? '');
  // Fifteen digits stay below 2^53, so the number is exact. Anything else gives null, and the
  // broker resumes from its own delivered mark.
  return /^\d{1,15}$/.test(raw) ? Number(raw) : null;
}

/** The topic broker: devices subscribe, hold an event stream, and tools send to a topic. */
export function registerPushRoutes(router: Router, broker: PushBroker, options: PushRouteOptions = {}): void {
  const maxStreams = options.maxStreams ?? 1000;
  const streamsPerPeer = options.streamsPerPeer ?? 50;
  const newDevices = new PeerAllowance(options.newDevicesPerPeerPerMinute ?? 120);
  const streamsByPeer = new Map<string, number>();
  let openStreams = 0;

  /** Made-up devices cost the peer its allowance, never a known device its place. */
  const admit = (req: IncomingMessage, device: string): void => {
    // The order matters: take() uses up allowance, so it must run only for a device the broker
    // does not know.
    if (broker.knows(device) || newDevices.take(peerOf(req))) return;
    throw new HttpError(429, 'too many new devices from this address; try again in a minute', {
      'Retry-After': '60',
    });
  };

  router.post(`${PUSH_PREFIX}/subscriptions`, (request) => {
    const body = jsonBody(request);
    if (!isDeviceId(body.device)) throw new HttpError(400, '"device" must be a device id');
    const topic = topicOf(body);
    if (typeof body.subscribed !== 'boolean') throw new HttpError(400, '"subscribed" must be true or false');
    // Leaving a topic never creates a device, so it needs no admission; an unknown device just
    // gets an empty list.
    if (!body.subscribed)
      return jsonReply({ device: body.device, topics: broker.unsubscribe(body.device, topic) });
    admit(request.req, body.device);
    const topics = broker.subscribe(body.device, topic);
    if (topics === null) throw brokerFull();
    return jsonReply({ device: body.device, topics });
  });

  router.get(`${PUSH_PREFIX}/topics/:topic`, (request) => {
    const topic = request.params.topic;
    if (!isPushTopic(topic)) throw new HttpError(404, 'no such topic');
    return jsonReply({ topic, ...broker.topicStats(topic) });
  });

  router.post(`${PUSH_PREFIX}/send`, (request) => {
    checkSender(request.req, options.sendKey);
    const body = jsonBody(request);
    const topic = topicOf(body);
    const notification = notificationOf(body.notification);
    // Only a missing value becomes {}; an explicit null is passed on as null.
    const data = body.data === undefined ? {} : body.data;
    return jsonReply(broker.send(topic, notification ? { notification, data } : { data }));
  });

  router.get(`${PUSH_PREFIX}/devices/:device/events`, (request) => {
    const { req, res } = request;
    const deviceId = request.params.device;
    if (!isDeviceId(deviceId)) throw new HttpError(400, 'not a device id');
    // Answered before any counting, since a HEAD request must not hold a stream place or make a
    // device known.
    if (req.method === 'HEAD') {
      return { status: 200, headers: { 'Content-Type': 'text/event-stream; charset=utf-8' }, body: '' };
    }
    const peer = peerOf(req);
    const peerStreams = streamsByPeer.get(peer) ?? 0;
    if (openStreams >= maxStreams || peerStreams >= streamsPerPeer) {
      throw new HttpError(503, 'too many open streams', { 'Retry-After': '10' });
    }
    admit(req, deviceId);
    // Asked before the headers, because a 503 is no longer possible once the 200 is out. Nothing
    // is awaited from here to openStream, so the answer still holds there.
    if (!broker.hasRoomFor(deviceId)) throw brokerFull();
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n: connected\n\n');
    // Queued messages are written during this call, so the headers must already be out.
    const close = broker.openStream(deviceId, lastEventId(request), (queued) => {
      const event = {
        messageId: queued.messageId,
        ...(queued.message.notification ? { notification: queued.message.notification } : {}),
        data: queued.message.data,
      };
      // JSON.stringify escapes line breaks, which keeps the data on one line as the event format
      // needs. The seq comes back as Last-Event-ID on reconnect.
      res.write(`id: ${queued.seq}\nevent: push\ndata: ${JSON.stringify(event)}\n\n`);
    });
    openStreams++;
    streamsByPeer.set(peer, peerStreams + 1);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    // The timer alone does not keep the process running.
    heartbeat.unref();
    let closed = false;
    const end = (): void => {
      // Both close events below lead here; without this guard one ended stream would free two
      // places.
      if (closed) return;
      closed = true;
      openStreams--;
      const left = (streamsByPeer.get(peer) ?? 1) - 1;
      if (left > 0) streamsByPeer.set(peer, left);
      else streamsByPeer.delete(peer);
      clearInterval(heartbeat);
      close?.();
    };
    req.on('close', end);
    res.on('close', end);
  });
}
