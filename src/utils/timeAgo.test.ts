/*
 * Checks the wording of elapsed times at the edges where one phrase gives way to the next. Most
 * cases write a moment as local text and read it back against a fixed now, so they do not depend
 * on the time of the run. Other cases cover texts that name a zone, texts that cannot be read, and
 * the default of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIsoTimestamp, formatLocalTimestamp } from './localDateTime';
import { timeAgo } from './timeAgo';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
// Noon keeps every local wall-clock time of the table clear of daylight-saving jumps.
const now = new Date(2024, 5, 15, 12, 0, 0);

function back(ms: number): string {
  return formatLocalTimestamp(new Date(now.getTime() - ms));
}

describe('timeAgo', () => {
  it.each([
    [0, 'a moment ago'],
    [44 * second, 'a moment ago'],
    [45 * second, 'a minute ago'],
    [89 * second, 'a minute ago'],
    [90 * second, '2 minutes ago'],
    [5 * minute, '5 minutes ago'],
    [44 * minute + 29 * second, '44 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [89 * minute, 'about an hour ago'],
    [90 * minute, '2 hours ago'],
    [23 * hour + 29 * minute, '23 hours ago'],
    [24 * hour, 'a day ago'],
    [47 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [29 * day, '29 days ago'],
    [30 * day, 'about a month ago'],
    [59 * day, 'about a month ago'],
    [60 * day, '2 months ago'],
    [364 * day, '12 months ago'],
    [365 * day, 'about a year ago'],
    [729 * day, 'about a year ago'],
    [730 * day, '2 years ago'],
    [3 * 365 * day + 200 * day, '4 years ago'],
    [-hour, 'a moment ago'],
  ])('%d ms back reads "%s"', (elapsed, expected) => {
    // Limits belong to the later phrase: 45 s is already "a minute". Counts are rounded: 90 s is
    // 1.5 minutes and reads 2, 364 days are 12.13 months of 30 days and read 12, 1295 days are
    // 3.55 years and read 4. A moment one hour ahead is negative and falls under the first limit.
    expect(timeAgo(back(elapsed), now)).toBe(expected);
  });

  it('reads the form with a "T" as the form with a blank', () => {
    const moment = new Date(now.getTime() - 3 * hour);
    expect(timeAgo(formatLocalIsoTimestamp(moment), now)).toBe('3 hours ago');
    expect(timeAgo(formatLocalTimestamp(moment), now)).toBe('3 hours ago');
  });

  it.each(['2024-06-15T09:55:00Z', '2024-06-15T11:55:00+02:00', '2024-06-15 04:55:00.000-05:00'])(
    'takes the zone of %s into account',
    (text) => {
      // All three texts name the same instant, 09:55 UTC (11:55 less two hours, 04:55 plus five),
      // so the result does not depend on the zone of the machine.
      expect(timeAgo(text, new Date(Date.UTC(2024, 5, 15, 10, 0, 0)))).toBe('5 minutes ago');
    },
  );

  // 2024-02-30 has the right form but is no real day. Rolled over to 1 March it would lie 106 days
  // back and read "4 months ago".
  it.each(['', 'yesterday', '2024-02-30 10:00:00', '15/06/2024'])(
    'reads the unreadable "%s" as now',
    (text) => {
      expect(timeAgo(text, now)).toBe('a moment ago');
    },
  );

  it('measures against the clock when no moment is given', () => {
    // The clock is read again inside timeAgo, slightly later; rounding to whole minutes absorbs
    // the difference.
    expect(timeAgo(formatLocalTimestamp(new Date(Date.now() - 10 * minute)))).toBe('10 minutes ago');
  });
});
