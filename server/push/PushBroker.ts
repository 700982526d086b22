import { randomUUID } from 'node:crypto';

export const PUSH_TOPICS: readonly string[] = ['en', 'ur', 'hi'];
const DEVICE_ID = /^[A-Za-z0-9_-]{16,64}$/;

export interface PushLimits {
  /**
   * Devices known at once. To make room, the never-connected device seen longest ago is forgotten; a
   * device that has once opened a stream is a real app and is never forgotten for a newcomer.
   */
  maxDevices: number;
  /** Messages kept per device for streams that reconnect or connect later. */
  maxQueued: number;
  /** How long an undelivered message waits for its device. */
  queueMs: number;
}

const DEFAULT_LIMITS: PushLimits = { maxDevices: 10_000, maxQueued: 50, queueMs: 24 * 60 * 60 * 1000 };

export interface OutgoingMessage {
  notification?: { title?: string; body?: string };
  data: unknown;
}

export interface QueuedMessage {
  /** The event id on the device's stream; grows by one per message. */
  seq: number;
  messageId: string;
  sentAt: number;
  message: OutgoingMessage;
}

export type StreamWriter = (queued: QueuedMessage) => void;

interface Device {
  id: string;
  topics: Set<string>;
  queue: QueuedMessage[];
  nextSeq: number;
  /** The last seq written to an open stream; a stream opened afresh starts after it. */
  delivered: number;
  streams: Set<StreamWriter>;
  everConnected: boolean;
}

export interface SendResult {
  messageId: string;
  topic: string;
  /** Devices on the topic: each gets the message now or when its stream connects. */
  devices: number;
  /** Of those, the ones with an open stream that it was written to at once. */
  connected: number;
}

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}

export function isPushTopic(value: unknown): value is string {
  return typeof value === 'string' && PUSH_TOPICS.includes(value);
}

/** Topic subscriptions per device and the delivery of sent messages to the devices' streams. */
export class PushBroker {
  private readonly _devices = new Map<string, Device>();
  /** The devices that never opened a stream, seen longest ago first. */
  private readonly _neverConnected = new Map<string, Device>();
  private readonly _limits: PushLimits;

  constructor(
    limits: Partial<PushLimits> = {},
    private readonly _now: () => number = Date.now,
  ) {
    this._limits = { ...DEFAULT_LIMITS, ...limits };
  }

  knows(deviceId: string): boolean {
    return this._devices.has(deviceId);
  }

  /** Whether the device is known or can be made so. */
  hasRoomFor(deviceId: string): boolean {
    return (
      this._devices.has(deviceId) ||
      this._devices.size < this._limits.maxDevices ||
      this._neverConnected.size > 0
    );
  }

  get deviceCount(): number {
    return this._devices.size;
  }

  topicsOf(deviceId: string): string[] {
    return [...(this._devices.get(deviceId)?.topics ?? [])].sort();
  }

  /** How many devices are on a topic, and how many of them hold a stream open now. */
  topicStats(topic: string): { devices: number; connected: number } {
    let devices = 0;
    let connected = 0;
    for (const device of this._devices.values()) {
      if (!device.topics.has(topic)) continue;
      devices++;
      if (device.streams.size > 0) connected++;
    }
    return { devices, connected };
  }

  /** The device's topics after; null when the broker is full of devices that have connected. */
  subscribe(deviceId: string, topic: string): string[] | null {
    const device = this._device(deviceId);
    if (!device) return null;
    device.topics.add(topic);
    return this.topicsOf(deviceId);
  }

  unsubscribe(deviceId: string, topic: string): string[] {
    this._devices.get(deviceId)?.topics.delete(topic);
    return this.topicsOf(deviceId);
  }

  send(topic: string, message: OutgoingMessage): SendResult {
    const messageId = randomUUID();
    const sentAt = this._now();
    let devices = 0;
    let connected = 0;
    for (const device of this._devices.values()) {
      if (!device.topics.has(topic)) continue;
      devices++;
      this._expire(device);
      const queued: QueuedMessage = { seq: device.nextSeq++, messageId, sentAt, message };
      device.queue = [...device.queue, queued].slice(-this._limits.maxQueued);
      if (device.streams.size > 0) {
        connected++;
        this._write(device, queued);
      }
    }
    return { messageId, topic, devices, connected };
  }

  /**
   * Opens a stream for the device: first the queued messages after `afterSeq` (a reconnecting stream's
   * last event id) or, for a fresh stream, those never written to any stream; then each new message.
   * Returns the function that closes it, or null when the broker is full of devices that have connected.
   */
  openStream(deviceId: string, afterSeq: number | null, write: StreamWriter): (() => void) | null {
    const device = this._device(deviceId);
    if (!device) return null;
    device.everConnected = true;
    this._neverConnected.delete(deviceId);
    this._expire(device);
    const after = afterSeq !== null && afterSeq < device.nextSeq ? afterSeq : device.delivered;
    device.streams.add(write);
    for (const queued of device.queue) if (queued.seq > after) this._write(device, queued, write);
    return () => {
      device.streams.delete(write);
    };
  }

  private _write(device: Device, queued: QueuedMessage, only?: StreamWriter): void {
    device.delivered = Math.max(device.delivered, queued.seq);
    for (const write of only ? [only] : device.streams) write(queued);
  }

  private _expire(device: Device): void {
    const oldest = this._now() - this._limits.queueMs;
    if (device.queue.some((queued) => queued.sentAt < oldest)) {
      device.queue = device.queue.filter((queued) => queued.sentAt >= oldest);
    }
  }

  private _device(id: string): Device | null {
    let device = this._devices.get(id);
    if (!device) {
      if (this._devices.size >= this._limits.maxDevices && !this._forgetOldestNeverConnected()) return null;
      device = {
        id,
        topics: new Set(),
        queue: [],
        nextSeq: 1,
        delivered: 0,
        streams: new Set(),
        everConnected: false,
      };
      this._devices.set(id, device);
    }
    if (!device.everConnected) {
      // Moved to the end: the first entry is always the one seen longest ago.
      this._neverConnected.delete(id);
      this._neverConnected.set(id, device);
    }
    return device;
  }

  private _forgetOldestNeverConnected(): boolean {
    const oldest = this._neverConnected.keys().next();
    if (oldest.done === true) return false;
    this._neverConnected.delete(oldest.value);
    this._devices.delete(oldest.value);
    return true;
  }
}
