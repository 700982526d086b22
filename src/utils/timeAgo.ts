import { parseLocalDateTime } from './localDateTime';

/** The English phrase for an elapsed time in milliseconds; the future counts as no time at all. */
function phrase(elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;

  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(months)} months`;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}

/**
 * How long ago a date-time text was, in English words in every language ("5 minutes ago"). The text is
 * ISO 8601 with a "T" or a blank between date and time, local time unless it names a zone; a text that
 * cannot be read counts as now.
 */
export function timeAgo(text: string, now: Date = new Date()): string {
  const moment = parseLocalDateTime(typeof text === 'string' ? text : '');
  const elapsed = moment === null ? 0 : now.getTime() - moment.getTime();
  return `${phrase(Number.isFinite(elapsed) ? elapsed : 0)} ago`;
}
