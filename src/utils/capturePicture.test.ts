import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsFolder } from '../../tests/support/MemoryDocumentsFolder';
import { platformPorts } from '../platform/platformPorts';
import { capturePicture } from './capturePicture';

afterEach(() => {
  vi.restoreAllMocks();
  platformPorts.setDocumentsFolder(undefined);
  platformPorts.setPictureCapture(undefined);
});

/** A draw of Math.random() that gives this file number. */
const draw = (n: number) => (n + 0.5) / 10_000_000;

describe('capturePicture', () => {
  it('writes the PNG under a new random name and never over a picture already there', async () => {
    const folder = new MemoryDocumentsFolder();
    const saved = new Blob(['saved article picture'], { type: 'image/png' });
    await folder.writeFile('/DOCUMENTS/news-image-5.png', saved);
    platformPorts.setDocumentsFolder(folder);
    platformPorts.setPictureCapture({ capture: async () => new Uint8Array([137, 80, 78, 71]) });
    vi.spyOn(Math, 'random').mockReturnValueOnce(draw(5)).mockReturnValueOnce(draw(7));

    const path = await capturePicture(null);

    expect(path).toBe('/DOCUMENTS/news-image-7.png');
    expect(await folder.readFile('/DOCUMENTS/news-image-5.png')).toBe(saved);
    expect((await folder.readFile(path)).size).toBe(4);
  });
});
