import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsFolder } from '../../tests/support/MemoryDocumentsFolder';
import { platformPorts } from '../platform/platformPorts';
import { downloadFileName, downloadImage } from './downloadImage';

let folder: MemoryDocumentsFolder;

beforeEach(() => {
  folder = new MemoryDocumentsFolder();
  platformPorts.setDocumentsFolder(folder);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  platformPorts.setDocumentsFolder(undefined);
});

describe('downloadFileName', () => {
  it.each([
    ['https://pictures.test/share/x.png', 'x.png'],
    ['https://pictures.test/share/x.png?size=2#top', 'x.png'],
    ['https://pictures.test/a/..%2F..%2Fsecret.png', '_._secret.png'],
    ['https://pictures.test/a/%2E%2E%5Cwin.ini', '_win.ini'],
    ['https://pictures.test/a/.hidden', 'hidden'],
    ['https://pictures.test/a/تصویر.jpg', '_____.jpg'],
    ['https://pictures.test/a/news-image-12.png', 'web-news-image-12.png'],
  ])('%s is stored as %s', (address, name) => expect(downloadFileName(address)).toBe(name));

  it.each(['https://pictures.test/', 'https://pictures.test/a/%2E%2E', 'https://pictures.test/a/...'])(
    '%s gets a random name',
    (address) => expect(downloadFileName(address)).toMatch(/^image-\d+$/),
  );
});

describe('downloadImage', () => {
  it('writes the body to a file named after the last segment and returns its path', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['picture'], { type: 'image/png' })));
    vi.stubGlobal('fetch', fetch);

    const path = await downloadImage('https://pictures.test/share/x.png');

    expect(fetch).toHaveBeenCalledWith('https://pictures.test/share/x.png');
    expect(path).toBe('/DOCUMENTS/x.png');
    expect(await (await folder.readFile(path)).text()).toBe('picture');
  });

  it.each([
    ['the request fails', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 404', async () => new Response('missing', { status: 404 })],
  ])('returns "" and logs when %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    expect(await downloadImage('https://pictures.test/share/x.png')).toBe('');
    expect(log.mock.calls[0]?.[0]).toMatch(/^utils\.downloadImage\(\) Exception /);
    expect(folder.paths).toEqual([]);
  });
});
