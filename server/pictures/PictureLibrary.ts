import type { RgbImage } from '../png/RgbCanvas';
import { encodePicture, type EncodedPicture, type PictureFormat } from './encodePicture';
import { drawArticlePicture } from './drawArticlePicture';
import { drawPlaceholderPicture } from './drawPlaceholderPicture';
import { drawSharePicture } from './drawSharePicture';
import { PICTURE_COUNT } from './pictureNumbers';

const SHARE_PICTURES: Record<string, { name: string; from: string; to: string }> = {
  urdu: { name: 'Zandor News', from: '#8e0000', to: '#e53935' },
  english: { name: 'Tovrel News', from: '#0d3c8c', to: '#1e88e5' },
  hindi: { name: 'Pelmora News', from: '#b33c00', to: '#fb8c00' },
};

export type { EncodedPicture, PictureFormat };

/** Draws each picture on first use and keeps the encoded bytes for the rest of the run. */
export class PictureLibrary {
  private readonly _encoded = new Map<string, Promise<EncodedPicture>>();

  private _cached(key: string, format: PictureFormat, draw: () => RgbImage): Promise<EncodedPicture> {
    let picture = this._encoded.get(`${key}.${format}`);
    if (!picture) {
      picture = encodePicture(draw(), format);
      // A failed encoding is tried again by the next request rather than kept.
      picture.catch(() => this._encoded.delete(`${key}.${format}`));
      this._encoded.set(`${key}.${format}`, picture);
    }
    return picture;
  }

  /** Null outside 1..PICTURE_COUNT. PNG stays for addresses handed out before pictures were WebP. */
  articlePicture(picture: number, format: PictureFormat = 'webp'): Promise<EncodedPicture> | null {
    if (!Number.isInteger(picture) || picture < 1 || picture > PICTURE_COUNT) return null;
    return this._cached(`article:${picture}`, format, () => drawArticlePicture(picture).toImage());
  }

  /** At the app's fixed address, which names it a PNG. */
  placeholder(): Promise<EncodedPicture> {
    return this._cached('placeholder', 'png', () => drawPlaceholderPicture().toImage());
  }

  /** `language` is "urdu", "english" or "hindi"; null for anything else. Shared as a file, so PNG. */
  sharePicture(language: string): Promise<EncodedPicture> | null {
    if (!Object.hasOwn(SHARE_PICTURES, language)) return null;
    const { name, from, to } = SHARE_PICTURES[language] as { name: string; from: string; to: string };
    return this._cached(`share:${language}`, 'png', () => drawSharePicture(name, from, to).toImage());
  }
}

/** Where the lists and articles find an article's picture. */
export function articlePicturePath(picture: number): string {
  return `/media/pictures/${picture}.webp`;
}
