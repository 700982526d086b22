import { describe, expect, it } from 'vitest';
import { formatLocalIsoTimestamp, formatLocalTimestamp, parseLocalDateTime } from './localDateTime';

describe('local date-time texts', () => {
  const moment = new Date(2024, 11, 31, 23, 59, 58, 9);

  it('formats with a space or a T, always with milliseconds and no zone', () => {
    expect(formatLocalTimestamp(moment)).toBe('2024-12-31 23:59:58.009');
    expect(formatLocalIsoTimestamp(moment)).toBe('2024-12-31T23:59:58.009');
  });

  it('reads back what it writes, also for years below 100', () => {
    const early = new Date(0);
    early.setFullYear(50, 0, 2);
    early.setHours(3, 4, 5, 6);
    expect(parseLocalDateTime(formatLocalTimestamp(moment))).toEqual(moment);
    expect(parseLocalDateTime(formatLocalIsoTimestamp(early))).toEqual(early);
  });

  it.each([
    ['2024-12-31T23:59:58.009123', new Date(2024, 11, 31, 23, 59, 58, 9)],
    ['2024-12-31 23:59', new Date(2024, 11, 31, 23, 59)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-12-31T23:59:58Z', new Date(Date.UTC(2024, 11, 31, 23, 59, 58))],
    ['2024-12-31T23:59:58.5+05:30', new Date(Date.UTC(2024, 11, 31, 18, 29, 58, 500))],
  ])('reads %s', (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });

  it.each([
    '',
    'now',
    '2024-1-5',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-01-01T24:00',
    '2024-01-01T10:00+25:00',
  ])('gives null for %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});
