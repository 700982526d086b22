import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet, shareFallbackNotices } from './CapacitorShareSheet';
import { MemoryDocumentsFolder } from '../../tests/support/MemoryDocumentsFolder';

const path = '/DOCUMENTS/news-image-1.png';
let folder: MemoryDocumentsFolder;
let notify: ReturnType<typeof vi.fn<(message: string) => void>>;
let clicked: HTMLAnchorElement[];

beforeEach(async () => {
  folder = new MemoryDocumentsFolder();
  await folder.writeFile(path, new Uint8Array([137, 80, 78, 71]));
  notify = vi.fn();
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const sheet = () => new CapacitorShareSheet(() => folder, notify);

describe('CapacitorShareSheet in a browser', () => {
  it.each([
    ['copies the text', async () => {}, shareFallbackNotices.downloadedAndCopied],
    [
      'cannot copy the text',
      async () => Promise.reject(new Error('NotAllowedError')),
      shareFallbackNotices.downloaded,
    ],
  ])('without Web Share, downloads the picture, %s and says so', async (_case, writeText, notice) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(writeText) } });

    await sheet().share({ files: [path], text: 'the text', title: 'the text' });

    expect(clicked.map((link) => link.download)).toEqual(['news-image-1.png']);
    expect(clicked[0]?.href).toMatch(/^blob:/);
    expect(notify).toHaveBeenCalledWith(notice);
  });

  it('hands the picture file and the text to Web Share when it takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    vi.stubGlobal('navigator', { share, canShare: () => true });

    await sheet().share({ files: [path], text: 'the text', title: 'subject' });

    const data = share.mock.calls[0]?.[0];
    expect([data?.text, data?.title, data?.files?.map((file) => [file.name, file.type])]).toEqual([
      'the text',
      'subject',
      [['news-image-1.png', 'image/png']],
    ]);
    expect(clicked).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });
});
