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
