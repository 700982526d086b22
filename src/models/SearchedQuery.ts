import { formatLocalIsoTimestamp, parseLocalDateTime } from '../utils/localDateTime';
import { optionalText, readObject } from './jsonFields';
import { RecordParseError } from './RecordParseError';

export interface SearchedQueryJson {
  query: string;
  timestamp: string;
}

const RECORD = 'SearchedQuery';

/** One past search. */
export class SearchedQuery {
  /** The searched text as typed. */
  query: string;
  /** Local time of the search. */
  timestamp: Date;

  constructor(query: string, timestamp: Date = new Date()) {
    this.query = query;
    this.timestamp = timestamp;
  }

  static fromJson(map: unknown): SearchedQuery {
    const json = readObject(RECORD, map);
    const query = optionalText(RECORD, json, 'query') ?? '';
    const text = optionalText(RECORD, json, 'timestamp');
    if (text === null) return new SearchedQuery(query, new Date());
    const timestamp = parseLocalDateTime(text);
    if (timestamp === null) {
      throw new RecordParseError(
        RECORD,
        'timestamp',
        'expected a date-time text, got one that cannot be read',
      );
    }
    return new SearchedQuery(query, timestamp);
  }

  toJson(): SearchedQueryJson {
    return { query: this.query, timestamp: formatLocalIsoTimestamp(this.timestamp) };
  }
}
