import sharp from 'sharp';
import type { RgbImage } from '../png/RgbCanvas';

export type PictureFormat = 'webp' | 'png';

export interface EncodedPicture {
  bytes: Buffer;
  contentType: string;
}

/** WebP for what the app only shows, as a real server sends photos; PNG where a file is shared or named so. */
export async function encodePicture(image: RgbImage, format: PictureFormat): Promise<EncodedPicture> {
  const raw = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  const pipeline = sharp(raw, { raw: { width: image.width, height: image.height, channels: 3 } });
  if (format === 'webp') {
    return { bytes: await pipeline.webp({ quality: 75 }).toBuffer(), contentType: 'image/webp' };
  }
  return { bytes: await pipeline.png({ compressionLevel: 9 }).toBuffer(), contentType: 'image/png' };
}
