import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/startTestServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('pictures', () => {
  it.each([
    ['/media/pictures/1.png', 640, 360],
    ['/media/pictures/48.png', 640, 360],
    ['/media/placeholder.png', 640, 360],
    ['/images/news-app/urdu_share_app.png', 600, 315],
    ['/images/news-app/english_share_app.png', 600, 315],
    ['/images/news-app/hindi_share_app.png', 600, 315],
  ])('%s is a %ix%i PNG that other origins may read', async (target, width, height) => {
    const response = await fetch(t.base + target);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('draws different pictures for different numbers', async () => {
    const [one, two] = await Promise.all(
      ['/media/pictures/3.png', '/media/pictures/15.png'].map(async (p) =>
        Buffer.from(await (await fetch(t.base + p)).arrayBuffer()),
      ),
    );
    expect(one?.equals(two as Buffer)).toBe(false);
  });

  it.each([
    '/media/pictures/0.png',
    '/media/pictures/49.png',
    '/media/pictures/07.png',
    '/media/pictures/seven.png',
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
