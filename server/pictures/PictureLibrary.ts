import { encodePng } from '../png/encodePng';
import { drawArticlePicture } from './drawArticlePicture';
import { drawPlaceholderPicture } from './drawPlaceholderPicture';
import { drawSharePicture } from './drawSharePicture';
import { PICTURE_COUNT } from './pictureNumbers';

const SHARE_PICTURES: Record<string, { name: string; from: string; to: string }> = {
  urdu: { name: 'Zandor News', from: '#8e0000', to: '#e53935' },
  english: { name: 'Tovrel News', from: '#0d3c8c', to: '#1e88e5' },
  hindi: { name: 'Pelmora News', from: '#b33c00', to: '#fb8c00' },
};

/** Draws each picture on first use and keeps the encoded bytes for the rest of the run. */
export class PictureLibrary {
  private readonly _encoded = new Map<string, Buffer>();

  private _cached(key: string, draw: () => Buffer): Buffer {
    let bytes = this._encoded.get(key);
    if (!bytes) {
      bytes = draw();
      this._encoded.set(key, bytes);
    }
    return bytes;
  }

  /** Null outside 1..PICTURE_COUNT. */
  articlePicture(picture: number): Buffer | null {
    if (!Number.isInteger(picture) || picture < 1 || picture > PICTURE_COUNT) return null;
    return this._cached(`article:${picture}`, () => encodePng(drawArticlePicture(picture).toImage()));
  }

  placeholder(): Buffer {
    return this._cached('placeholder', () => encodePng(drawPlaceholderPicture().toImage()));
  }

  /** `language` is "urdu", "english" or "hindi"; null for anything else. */
  sharePicture(language: string): Buffer | null {
    if (!Object.hasOwn(SHARE_PICTURES, language)) return null;
    const { name, from, to } = SHARE_PICTURES[language] as { name: string; from: string; to: string };
    return this._cached(`share:${language}`, () => encodePng(drawSharePicture(name, from, to).toImage()));
  }
}
