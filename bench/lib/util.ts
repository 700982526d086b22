// Small helpers the measures share.
import { spread } from '../summary';

export function median(values: readonly number[]): number | null {
  return spread(values)?.median ?? null;
}

export function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

export function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function sleep(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

export const STEP_TIMEOUT_MS = 60_000;

/** Asks `probe` every 100 ms until it gives something other than null. */
export async function waitFor<T>(
  probe: () => Promise<T | null>,
  what: string,
  millis = STEP_TIMEOUT_MS,
): Promise<T> {
  const until = Date.now() + millis;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`timed out after ${millis} ms waiting for ${what}`);
    await sleep(100);
  }
}

export function withTimeout<T>(promise: Promise<T>, millis: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${millis} ms waiting for ${what}`)), millis);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The longest of a list of long tasks, 0 when there are none. */
export function longest(tasks: ReadonlyArray<{ duration: number }>): number {
  return Math.max(0, ...tasks.map((task) => task.duration));
}

/**
 * A repeatable pseudo-random source (mulberry32), so that two reports of the same runs give the same
 * interval.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
