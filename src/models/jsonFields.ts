import { RecordParseError } from './RecordParseError';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The JSON kind of a value, as error messages name it. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function readObject(record: string, value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordParseError(record, null, `expected an object, got ${describeJson(value)}`);
  }
  return value as JsonObject;
}

/** The member's value; absent and null both mean no value. */
function member(map: JsonObject, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function optionalText(record: string, map: JsonObject, key: string): string | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new RecordParseError(record, key, `expected text, got ${describeJson(value)}`);
  }
  return value;
}

export function requiredText(record: string, map: JsonObject, key: string): string {
  const value = optionalText(record, map, key);
  if (value === null) throw new RecordParseError(record, key, missing(map, key));
  return value;
}

export function optionalInteger(record: string, map: JsonObject, key: string): number | null {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') {
    throw new RecordParseError(record, key, `expected an integer, got ${describeJson(value)}`);
  }
  if (!Number.isInteger(value)) {
    throw new RecordParseError(record, key, 'expected an integer, got a number with a fraction');
  }
  // Beyond this range the decoded number is no longer the one that was sent, so an id would be wrong.
  if (!Number.isSafeInteger(value)) {
    throw new RecordParseError(record, key, 'expected an integer, got one too large to hold exactly');
  }
  return value;
}

export function requiredInteger(record: string, map: JsonObject, key: string): number {
  const value = optionalInteger(record, map, key);
  if (value === null) throw new RecordParseError(record, key, missing(map, key));
  return value;
}

function missing(map: JsonObject, key: string): string {
  return Object.hasOwn(map, key) ? 'expected a value, got null' : 'missing';
}
