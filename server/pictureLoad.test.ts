/*
 * Starts a fresh server for each test and sends it picture and news requests together, or single
 * requests for odd addresses and sizes. The race helper records answers in the order they finish,
 * so a test can tell whether the news had to wait behind the pictures. The server's picture cache
 * is read directly to show that refused requests left nothing drawn or queued.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rawGet, startTestServer, type TestServer } from './testing/startTestServer';

// How fast the news answers beside the pictures is measured by the bench (pictureLoad); these pin the order.
let t: TestServer;
// The void makes the hook return nothing; vitest would take a returned function as a cleanup step.
beforeEach(async () => void (t = await startTestServer()));
afterEach(() => t.close());

/** Requests all at once, and the order their answers came back in. */
async function race(
  requests: Array<{ name: string; path: string }>,
): Promise<Array<{ name: string; status: number }>> {
  const done: Array<{ name: string; status: number }> = [];
  await Promise.all(
    requests.map(async ({ name, path }) => {
      const response = await fetch(t.base + path);
      await response.arrayBuffer();
      // Pushed only after the whole body has been read, so the list is in order of completion, not
      // of asking.
      done.push({ name, status: response.status });
    }),
  );
  return done;
}

const news = { name: 'news', path: '/api/v2/news?lang=ur' };

describe('pictures beside the news', () => {
  it('answers thirty made-up ad picture sizes with 404 and draws none, the news answering beside them', async () => {
    // Square sizes from 1801x1801 to 1830x1830, each asked for once, so no two requests share a
    // cache entry.
    const pictures = Array.from({ length: 30 }, (_, i) => ({
      name: 'picture',
      path: `/ads/v1/pictures/tovrel-${1801 + i}x${1801 + i}.webp`,
    }));
    const done = await race([...pictures, news]);
    expect(done.filter((answer) => answer.name === 'picture').map((answer) => answer.status)).toEqual(
      Array(30).fill(404),
    );
    expect(done.find((answer) => answer.name === 'news')?.status).toBe(200);
    // A drawn picture would leave at least one byte here, so zero shows the refusal came before
    // any rendering.
    expect(t.server.pictures.cache.keptBytes).toBe(0);
    expect(t.server.pictures.cache.waiting).toBe(0);
  });

  it('answers the news while thirty uncached pictures of handed-out sizes are still being drawn', async () => {
    const pictures: Array<{ name: string; path: string }> = [];
    for (let i = 0; i < 30; i++) {
      // Six widths (120 to 320) times five heights (200 to 360) give thirty different pairs, so
      // nothing is shared between them; i = 13 asks for 160 by 280.
      const asked = await t.getJson(
        `/ads/v1/interstitial?unit=u&width=${120 + 40 * (i % 6)}&height=${200 + 40 * Math.floor(i / 6)}`,
      );
      // The creative carries an absolute URL; only its path is kept because race puts the test
      // server's base in front.
      pictures.push({
        name: 'picture',
        path: new URL((asked.body as { image_url: string }).image_url).pathname,
      });
    }
    const done = await race([...pictures, news]);
    expect(done.every((answer) => answer.status === 200)).toBe(true);
    // Two are drawn at a time, so most pictures come after the news.
    const newsAt = done.findIndex((answer) => answer.name === 'news');
    // At most nine pictures may finish before the news. The index cannot be -1, since race
    // resolves only after every request has been pushed.
    expect(newsAt).toBeLessThan(10);
  });

  it.each([
    '/ads/v1/pictures/..%2F..%2Fpackage.json',
    '/ads/v1/pictures/tovrel-360x54.webp%2F..%2F..',
    '/ads/v1/pictures/tovrel-99999999999x54.webp',
    '/ads/v1/pictures/tovrel--360x54.webp',
    '/ads/v1/pictures/tovrel-0x0.webp',
    '/ads/v1/pictures/tovrel-360x0.webp',
    '/ads/v1/pictures/nosuch-360x54.webp',
    '/ads/v1/pictures/constructor-360x54.webp',
    '/ads/v1/pictures/tovrel-360x54.svg',
    '/media/pictures/..%2F1.webp',
    '/media/pictures/-1.webp',
    '/media/pictures/99999999999999999999.webp',
    '/media/pictures/1e3.webp',
    '/images/news-app/..%2Furdu_share_app.png',
    '/images/news-app/__proto___share_app.png',
  ])('has no picture %s, and draws nothing for it', async (path) => {
    // Hands out a real creative first, so the odd paths are tried on a server that has already
    // given out a size. Handing out an address draws nothing, which the zero below also relies on.
    await t.getJson('/ads/v1/banner?unit=u&width=360&format=anchored');
    const { status } = await rawGet(t.base, path);
    // Either refusal will do: what matters is that no picture comes back and none is drawn.
    expect([400, 404]).toContain(status);
    expect(t.server.pictures.cache.keptBytes).toBe(0);
  });

  it.each([
    '/ads/v1/banner?unit=u&width=-360',
    '/ads/v1/banner?unit=u&width=0',
    '/ads/v1/banner?unit=u&width=99999999999',
    '/ads/v1/interstitial?unit=u&width=360&height=0',
    '/ads/v1/interstitial?unit=u&width=360&height=20000',
  ])('hands out no creative, so no picture size, for %s', async (path) => {
    // Refused at the creative request itself, so no image address for such a size is ever issued.
    expect((await t.getJson(path)).status).toBe(400);
  });
});
