import { drawArticlePicture } from './drawArticlePicture';
import { drawPlaceholderPicture } from './drawPlaceholderPicture';
import { drawSharePicture, type ShareEdition } from './drawSharePicture';
import { PictureCache } from './PictureCache';
import { PICTURE_COUNT } from './pictureNumbers';
import { renderPicture, type EncodedPicture, type PictureFormat } from './renderPicture';

const SHARE_EDITIONS: Record<string, ShareEdition> = {
  urdu: { name: 'Zandor نیوز', face: 'ur', from: '#8e0000', to: '#e53935' },
  english: { name: 'Tovrel News', face: 'en', from: '#0d3c8c', to: '#1e88e5' },
  hindi: { name: 'Pelmora न्यूज़', face: 'hi', from: '#b33c00', to: '#fb8c00' },
};

export type { EncodedPicture, PictureFormat };

/** Draws each picture on first use and keeps the encoded bytes while the cache has room. */
export class PictureLibrary {
  constructor(readonly cache = new PictureCache()) {}

  /** Null outside 1..PICTURE_COUNT. PNG stays for addresses handed out before pictures were WebP. */
  articlePicture(picture: number, format: PictureFormat = 'webp'): Promise<EncodedPicture> | null {
    if (!Number.isInteger(picture) || picture < 1 || picture > PICTURE_COUNT) return null;
    return this.cache.get(`article:${picture}.${format}`, () =>
      renderPicture({ svg: drawArticlePicture(picture) }, format),
    );
  }

  /** At the app's fixed address, which names it a PNG. */
  placeholder(): Promise<EncodedPicture> {
    return this.cache.get('placeholder.png', () => renderPicture({ svg: drawPlaceholderPicture() }, 'png'));
  }

  /** `language` is "urdu", "english" or "hindi"; null for anything else. Shared as a file, so PNG. */
  sharePicture(language: string): Promise<EncodedPicture> | null {
    if (!Object.hasOwn(SHARE_EDITIONS, language)) return null;
    const edition = SHARE_EDITIONS[language] as ShareEdition;
    return this.cache.get(`share:${language}.png`, () => renderPicture(drawSharePicture(edition), 'png'));
  }
}

/** Where the lists and articles find an article's picture. */
export function articlePicturePath(picture: number): string {
  return `/media/pictures/${picture}.webp`;
}
