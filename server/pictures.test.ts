import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/startTestServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

async function fetchPicture(target: string): Promise<{ response: Response; bytes: Buffer }> {
  const response = await fetch(t.base + target);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('pictures', () => {
  it.each([
    ['/media/pictures/1.webp', 'webp', 640, 360],
    ['/media/pictures/48.webp', 'webp', 640, 360],
    ['/media/pictures/7.png', 'png', 640, 360],
    ['/media/placeholder.png', 'png', 640, 360],
    ['/images/news-app/urdu_share_app.png', 'png', 600, 315],
    ['/images/news-app/english_share_app.png', 'png', 600, 315],
    ['/images/news-app/hindi_share_app.png', 'png', 600, 315],
  ])('%s is a %s of %ix%i that other origins may read', async (target, format, width, height) => {
    const { response, bytes } = await fetchPicture(target);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(`image/${format}`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([format, width, height]);
  });

  it('draws different pictures for different numbers, and sends the WebP far smaller than the PNG', async () => {
    const [one, two, onePng] = await Promise.all(
      ['/media/pictures/3.webp', '/media/pictures/15.webp', '/media/pictures/3.png'].map(
        async (p) => (await fetchPicture(p)).bytes,
      ),
    );
    expect(one!.equals(two!)).toBe(false);
    expect(one!.length).toBeLessThan(onePng!.length / 3);
    // The same picture either way.
    const pixels = async (bytes: Buffer) => sharp(bytes).removeAlpha().raw().toBuffer();
    const [a, b] = await Promise.all([pixels(one!), pixels(onePng!)]);
    let difference = 0;
    for (let i = 0; i < a.length; i++) difference += Math.abs(a[i]! - b[i]!);
    expect(difference / a.length).toBeLessThan(6);
  });

  it.each([
    '/media/pictures/0.webp',
    '/media/pictures/49.webp',
    '/media/pictures/07.webp',
    '/media/pictures/seven.png',
    '/media/pictures/3.jpg',
    '/media/pictures/3.webp.png',
    '/images/news-app/french_share_app.png',
  ])('%s is 404', async (target) => {
    expect((await fetch(t.base + target)).status).toBe(404);
  });
});

describe('picture looks', () => {
  // Average colours of the pictures as the server drew them before they were SVG, so a new drawing
  // keeps each picture's look: its category's colours, the edition's red, blue or orange.
  it.each([
    ['/media/pictures/1.webp', 'webp', 640, 360, [66, 148, 115]],
    ['/media/pictures/2.webp', 'webp', 640, 360, [60, 98, 130]],
    ['/media/pictures/13.webp', 'webp', 640, 360, [61, 141, 109]],
    ['/media/pictures/25.webp', 'webp', 640, 360, [55, 142, 108]],
    ['/media/pictures/37.webp', 'webp', 640, 360, [27, 104, 77]],
    ['/media/pictures/48.webp', 'webp', 640, 360, [133, 40, 167]],
    ['/media/placeholder.png', 'png', 640, 360, [213, 213, 213]],
    ['/images/news-app/urdu_share_app.png', 'png', 600, 315, [191, 46, 44]],
    ['/images/news-app/english_share_app.png', 'png', 600, 315, [39, 110, 190]],
    ['/images/news-app/hindi_share_app.png', 'png', 600, 315, [218, 112, 20]],
    ['tovrel anchored:360', 'webp', 720, 108, [36, 107, 188]],
    ['zandor inline:360', 'webp', 720, 226, [193, 56, 54]],
    ['pelmora standard:320', 'webp', 640, 100, [217, 113, 21]],
    ['weather interstitial:360x690', 'webp', 720, 1360, [29, 141, 128]],
  ] as const)('%s is a %s of %ix%i, of about the colours %j', async (target, format, width, height, mean) => {
    const { bytes } = await fetchPicture(target.startsWith('/') ? target : await adPictureFor(target));
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.width, meta.height, meta.channels]).toEqual([format, width, height, 3]);
    const { channels } = await sharp(bytes).stats();
    const drawn = channels.map((channel) => Math.round(channel.mean));
    drawn.forEach((value, i) => expect(Math.abs(value - mean[i]!)).toBeLessThanOrEqual(12));
  });
});

/** The picture of a campaign's creative as a house-ad request hands it out ("zandor inline:360"). */
async function adPictureFor(ask: string): Promise<string> {
  const [wanted, kind, size] = ask.split(/[ :]/) as [string, string, string];
  const [width, height] = size.split('x');
  const query =
    kind === 'interstitial'
      ? `interstitial?unit=u&width=${width}&height=${height}`
      : `banner?unit=u&width=${width}&format=${kind}`;
  // The campaigns take turns, so one of four asks hands out the one wanted.
  for (let ask = 0; ask < 4; ask++) {
    const creative = (await (await fetch(`${t.base}/ads/v1/${query}`)).json()) as { image_url: string };
    if (creative.image_url.includes(`/${wanted}-`)) return new URL(creative.image_url).pathname;
  }
  throw new Error(`no ${wanted} creative was handed out`);
}

describe('about pages', () => {
  it.each([
    ['ur', 'dir="rtl"'],
    ['en', 'dir="ltr"'],
    ['hi', 'dir="ltr"'],
  ])('/about/%s.html is a self-contained page in its language', async (lang, dir) => {
    const response = await fetch(`${t.base}/about/${lang}.html`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(`lang="${lang}" ${dir}`);
    expect(html).toContain('prefers-color-scheme: dark');
    expect(html).not.toMatch(/<script|src=|href=/i);
  });

  it.each([
    ['ur', '#C62828'],
    ['en', '#1565C0'],
    ['hi', '#E65100'],
  ])('/about/%s.html carries the edition logo drawn inline', async (lang, colour) => {
    const html = await (await fetch(`${t.base}/about/${lang}.html`)).text();
    const logo = /<svg[^>]*class="mark"[\s\S]*?<\/svg>/.exec(html)?.[0] ?? '';
    expect(logo).toContain(colour);
    expect(logo).toContain('url(#logo-bg)');
  });

  it('sets the Urdu page in the bundled Nastaliq face, served beside it for any origin', async () => {
    const html = await (await fetch(`${t.base}/about/ur.html`)).text();
    expect(html).toContain('src: url("fonts/nastaliq-arabic.woff2")');
    const font = await fetch(`${t.base}/about/fonts/nastaliq-arabic.woff2`);
    expect([
      font.status,
      font.headers.get('content-type'),
      font.headers.get('access-control-allow-origin'),
    ]).toEqual([200, 'font/woff2', '*']);
    expect(
      Buffer.from(await font.arrayBuffer())
        .subarray(0, 4)
        .toString('latin1'),
    ).toBe('wOF2');
    for (const name of ['nastaliq.ttf', '..%2Fpackage.json', 'nastaliq-arabic.woff2.map'])
      expect((await fetch(`${t.base}/about/fonts/${name}`)).status).toBe(404);
  });

  it.each([
    ['dark', 'color-scheme: dark', '--bg: #303030', false],
    ['light', 'color-scheme: light', '--bg: #ffffff', false],
    ['', 'color-scheme: light dark', '--bg: #ffffff', true],
    ['%3C%2Fstyle%3E', 'color-scheme: light dark', '--bg: #ffffff', true],
  ])(
    '?theme=%s draws the page in that theme, anything else in the system one',
    async (theme, scheme, bg, follows) => {
      const html = await (await fetch(`${t.base}/about/ur.html?theme=${theme}`)).text();
      const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]!;
      expect(style.trim().split('\n')[0]).toContain(scheme);
      expect(style.trim().split('\n')[0]).toContain(bg);
      expect(style.includes('prefers-color-scheme: dark')).toBe(follows);
      expect(html).not.toContain('</style></style>');
    },
  );
});
