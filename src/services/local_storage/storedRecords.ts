import type { Preferences } from './PreferenceStore';

/** Compact JSON text of a record, members in the record's own order. */
export function encodeRecord(record: { toJson(): object }): string {
  return JSON.stringify(record.toJson());
}

/**
 * Reads every stored text as a record. An unreadable text gives null in its place, so that callers
 * can skip it while writing it back unchanged; it is reported once per key.
 */
export function readRecords<T>(
  preferences: Preferences,
  key: string,
  texts: readonly string[],
  fromJson: (map: unknown) => T,
): Array<T | null> {
  return texts.map((text) => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      preferences.reportUnreadable(key, 'an element that is not JSON');
      return null;
    }
    try {
      return fromJson(json);
    } catch (error) {
      preferences.reportUnreadable(key, error instanceof Error ? error.message : String(error));
      return null;
    }
  });
}

export function isPresent<T>(value: T | null): value is T {
  return value !== null;
}

/**
 * A member of a stored text as written, for an entry whose record cannot be read: it can still be found
 * by its id or text, so it can be deleted or replaced.
 */
export function rawMember(text: string, member: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)[member]
    : undefined;
}
