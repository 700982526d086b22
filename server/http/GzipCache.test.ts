/*
 * Exercises the cache through pack, peek and keptBytes, using repetitive texts whose packed form
 * is tiny. The cost of an entry is therefore close to two bytes per character of its text, which
 * lets the tests choose budgets that hold a known number of entries. Texts are the keys, so a test
 * can build an equal text again to ask whether it is still kept.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { GzipCache } from './GzipCache';

/** A text that packs to little, of about `chars` characters, different for each `seed`. */
const textOf = (seed: string, chars: number) => `${seed}:` + 'news '.repeat(Math.ceil(chars / 5));

describe('GzipCache', () => {
  it('packs a text once however many ask at the same time, and unpacks to the text', async () => {
    const cache = new GzipCache();
    const text = textOf('a', 1000);
    const packs = [cache.pack(text), cache.pack(text), cache.pack(text)];
    // All three calls run before any await, so nothing is kept yet and the later ones must get the
    // very promise of the first.
    expect(packs[1]).toBe(packs[0]);
    const [first, ...rest] = await Promise.all(packs);
    for (const other of rest) expect(other).toBe(first);
    expect(gunzipSync(first!).toString('utf8')).toBe(text);
    expect(cache.peek(text)).toBe(first);
  });

  it('keeps at most its budget, counting the text and its packed form, and forgets the least used first', async () => {
    // Each text costs 2 bytes a character plus its packed form: a little over 2,000 bytes here.
    const cache = new GzipCache(7_000);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((seed) => textOf(seed, 1000)) as [
      string,
      string,
      string,
      string,
    ];
    for (const text of [a, b, c]) await cache.pack(text);
    expect(cache.keptBytes).toBeLessThanOrEqual(7_000);
    // This peek also moves a to the recently used end, leaving b the oldest. Three texts cost a
    // little over 6,000 bytes; d brings that above 8,000, and dropping b alone gets back under
    // 7,000.
    expect(cache.peek(a)).not.toBeNull();
    await cache.pack(d);
    expect(cache.keptBytes).toBeLessThanOrEqual(7_000);
    expect([a, b, c, d].map((text) => cache.peek(text) !== null)).toEqual([true, false, true, true]);
  });

  it('hands over, but never keeps, a text larger than the whole budget', async () => {
    const cache = new GzipCache(1_000);
    const small = textOf('small', 100);
    await cache.pack(small);
    const big = textOf('big', 5_000);
    expect(gunzipSync(await cache.pack(big)).toString('utf8')).toBe(big);
    expect(cache.peek(big)).toBeNull();
    // The big text costs over 10,000 bytes and is turned away before it is stored, so it pushes
    // out nothing.
    expect(cache.peek(small)).not.toBeNull();
  });

  it('stays within the budget under many distinct answers', async () => {
    const cache = new GzipCache(50_000);
    for (let i = 0; i < 300; i++) await cache.pack(textOf(`page-${i}`, 200 + (i % 13) * 40));
    expect(cache.keptBytes).toBeLessThanOrEqual(50_000);
    // Dropping stops as soon as the total fits, so the cache stays nearly full; a cache that
    // emptied itself would fail here.
    expect(cache.keptBytes).toBeGreaterThan(40_000);
    expect(cache.peek(textOf('page-299', 200 + (299 % 13) * 40))).not.toBeNull();
    expect(cache.peek(textOf('page-0', 200))).toBeNull();
  });
});
