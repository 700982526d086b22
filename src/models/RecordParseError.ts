/** A JSON value that does not fit the record it is read into. */
export class RecordParseError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string | null,
    detail: string,
  ) {
    super(key === null ? `${record}: ${detail}` : `${record}.${key}: ${detail}`);
    this.name = 'RecordParseError';
  }
}
