import { HttpError } from '../http/HttpError';

const DEFAULT_COUNT = 20;
const MAX_COUNT = 100;

/** Echoes a bad value in an error message, cut short. */
export function shown(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

function positiveInteger(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) {
    throw new HttpError(400, `${name} must be a whole number of at least 1, not ${shown(text)}`);
  }
  return Number(text);
}

export function pagingOf(query: URLSearchParams): { page: number; count: number } {
  return {
    page: positiveInteger(query, 'page', 1),
    count: Math.min(MAX_COUNT, positiveInteger(query, 'count', DEFAULT_COUNT)),
  };
}

/** The content language; a missing or empty one is Urdu. */
export function languageOf(query: URLSearchParams): string {
  const lang = query.get('lang');
  return lang === null || lang === '' ? 'ur' : lang;
}

/** An article id as the path carries it; anything but a plain positive integer is 400. */
export function articleIdOf(text: string): number {
  if (!/^\d{1,15}$/.test(text))
    throw new HttpError(400, `article id must be a whole number, not ${shown(text)}`);
  return Number(text);
}
