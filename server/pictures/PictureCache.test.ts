import { describe, expect, it } from 'vitest';
import { PictureCache } from './PictureCache';
import type { EncodedPicture } from './renderPicture';

const pictureOf = (bytes: number): EncodedPicture => ({
  bytes: Buffer.alloc(bytes),
  contentType: 'image/png',
});

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The no-op only satisfies the compiler; a Promise runs its executor at once, so the real
  // resolver is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PictureCache', () => {
  it('renders a picture once however many ask for it at the same time, and again only once forgotten', async () => {
    const cache = new PictureCache({ budgetBytes: 1000 });
    let renders = 0;
    const render = async () => {
      renders++;
      return pictureOf(100);
    };
    // All twenty calls are made before the first render settles, so they join the one already
    // running.
    const pictures = await Promise.all(Array.from({ length: 20 }, () => cache.get('a', render)));
    expect(renders).toBe(1);
    // A set of size one means every caller got the same object, not equal copies.
    expect(new Set(pictures).size).toBe(1);
    await cache.get('a', render);
    expect(renders).toBe(1);
  });

  it('keeps at most its budget of bytes, forgetting the picture asked for longest ago', async () => {
    const cache = new PictureCache({ budgetBytes: 1000 });
    // Awaited one by one, which fixes the order of use as a, b, c and fills 900 of 1000 bytes.
    for (const key of ['a', 'b', 'c']) await cache.get(key, async () => pictureOf(300));
    // Asking for a again makes b the oldest.
    await cache.get('a', async () => pictureOf(300));
    // 900 + 300 would pass 1000, so b is dropped and the total returns to 900.
    await cache.get('d', async () => pictureOf(300));
    expect(cache.keptBytes).toBe(900);
    expect(['a', 'b', 'c', 'd'].map((key) => cache.has(key))).toEqual([true, false, true, true]);
    // Past the budget in one go: handed over, never kept, nothing else pushed out for it.
    const huge = await cache.get('huge', async () => pictureOf(5000));
    expect(huge.bytes.length).toBe(5000);
    expect([cache.has('huge'), cache.keptBytes]).toEqual([false, 900]);
  });

  it('keeps the bound when many more pictures are asked for at once than fit, and answers each', async () => {
    const cache = new PictureCache({ budgetBytes: 10_000, concurrency: 4 });
    // Sizes run from 100 to 400 bytes and add up to 49,700, almost five times the budget.
    const sizes = Array.from({ length: 200 }, (_, i) => 100 + (i % 7) * 50);
    const pictures = await Promise.all(
      sizes.map((size, i) => cache.get(`ad-${i}`, async () => pictureOf(size))),
    );
    expect(pictures.map((picture) => picture.bytes.length)).toEqual(sizes);
    expect(cache.keptBytes).toBeLessThanOrEqual(10_000);
    // No picture is larger than 400 bytes, so evicting just enough to fit leaves the cache nearly
    // full; a much lower figure would mean too much was thrown away.
    expect(cache.keptBytes).toBeGreaterThan(9_000);
  });

  it('tries a failed render again on the next request', async () => {
    const cache = new PictureCache();
    await expect(cache.get('a', () => Promise.reject(new Error('no fonts')))).rejects.toThrow('no fonts');
    expect(cache.has('a')).toBe(false);
    // The same key with a working render must succeed, which shows the rejection was not stored.
    await expect(cache.get('a', async () => pictureOf(10))).resolves.toMatchObject({
      contentType: 'image/png',
    });
  });

  it('runs no more renders at once than it is given, the rest waiting their turn', async () => {
    const cache = new PictureCache({ concurrency: 2 });
    // Each render waits at its own gate, so the test decides when any of them may finish.
    const gates = Array.from({ length: 5 }, () => deferred<EncodedPicture>());
    let running = 0;
    let most = 0;
    const all = gates.map((gate, i) =>
      cache.get(`p${i}`, async () => {
        // Counted before the wait, so most records the peak number of renders open together.
        most = Math.max(most, ++running);
        const picture = await gate.promise;
        running--;
        return picture;
      }),
    );
    // Polled because the limiter starts its work asynchronously, not within the call to get.
    await expect.poll(() => running).toBe(2);
    expect(cache.waiting).toBe(3);
    // Opens all five gates, including those of the three renders still queued; these pass straight
    // through once they start.
    for (const gate of gates) gate.resolve(pictureOf(10));
    await Promise.all(all);
    expect(most).toBe(2);
  });
});
