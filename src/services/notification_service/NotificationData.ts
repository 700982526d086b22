import { describeJson } from '../../models/jsonFields';
import { NotificationPayloadError } from './NotificationPayloadError';

const PAYLOAD_KEYS = ['type', 'news_id', 'title', 'subtitle', 'description', 'url'] as const;
const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
/** What a "news_id" that is no integer at all stands for. */
const NOT_A_NUMBER_ID = 100;

/** The integer a news_id text holds, NOT_A_NUMBER_ID when it holds none, null when it is beyond exact. */
function parseNewsId(text: string): number | null {
  const match = INTEGER.exec(text.trim());
  if (!match) return NOT_A_NUMBER_ID;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt('0x' + hex) : BigInt(decimal as string);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) return null;
  return Number(value);
}

/** What a push message is about, read from its data payload. */
export class NotificationData {
  constructor(
    readonly type: string,
    /** Null when the payload's id cannot be held exactly, so it must not be opened. */
    readonly id: number | null,
    readonly url: string,
  ) {}

  /** Throws NotificationPayloadError for a payload that is not an object, has a non-text value or no news_id. */
  static fromJson(map: unknown): NotificationData {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new NotificationPayloadError(`expected an object, got ${describeJson(map)}`);
    }
    const payload = map as Readonly<Record<string, unknown>>;
    const text = (key: string): string | undefined => {
      if (!Object.hasOwn(payload, key)) return undefined;
      const value = payload[key];
      if (typeof value !== 'string') {
        throw new NotificationPayloadError(`"${key}" is ${describeJson(value)}, not text`);
      }
      return value;
    };
    // Every listed key is checked, used or not: one bad value drops the whole message.
    const values = Object.fromEntries(PAYLOAD_KEYS.map((key) => [key, text(key)]));
    const newsId = values['news_id'];
    if (newsId === undefined) throw new NotificationPayloadError('no "news_id"');
    return new NotificationData(values['type'] ?? 'news', parseNewsId(newsId), values['url'] ?? '');
  }
}
