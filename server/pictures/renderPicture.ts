import sharp, { type OverlayOptions } from 'sharp';

// The encoded pictures are kept by the server's own bounded cache; libvips keeping its own copies of
// every step would only grow the process.
sharp.cache(false);

export type PictureFormat = 'webp' | 'png';

export interface EncodedPicture {
  bytes: Buffer;
  contentType: string;
}

/** The system faces each edition's words are set in (Debian's fonts-noto-core); Latin falls back to Noto Sans. */
const PICTURE_FACES = {
  ur: 'Noto Nastaliq Urdu,Noto Sans Bold',
  hi: 'Noto Sans Devanagari,Noto Sans Bold',
  en: 'Noto Sans Bold',
} as const;

export type EditionFace = keyof typeof PICTURE_FACES;

/** One line of words, as large as fits in its box (in pixels of the picture) and centred in it. */
interface PictureLabel {
  text: string;
  face: EditionFace;
  color: string;
  box: { left: number; top: number; width: number; height: number };
}

/** A picture to render: an SVG document, with the words laid over it by the text shaper. */
export interface PictureDrawing {
  svg: string;
  labels?: readonly PictureLabel[];
}

const escapeMarkup = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

// SVG text cannot be measured before it is drawn, so words are shaped apart, fitted and centred.
async function labelLayer({ text, face, color, box }: PictureLabel): Promise<OverlayOptions> {
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${color}">${escapeMarkup(text)}</span>`,
      font: PICTURE_FACES[face],
      width: Math.max(1, Math.round(box.width)),
      height: Math.max(1, Math.round(box.height)),
      rgba: true,
      align: 'centre',
      wrap: 'none',
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return {
    input: data,
    left: Math.round(box.left + (box.width - info.width) / 2),
    top: Math.round(box.top + (box.height - info.height) / 2),
  };
}

/**
 * Renders and encodes on the worker threads, so the event loop stays free. WebP for what the app only
 * shows, as a real server sends photos; PNG where a file is shared or named so.
 */
export async function renderPicture(drawing: PictureDrawing, format: PictureFormat): Promise<EncodedPicture> {
  const layers = await Promise.all((drawing.labels ?? []).map(labelLayer));
  const pipeline = sharp(Buffer.from(drawing.svg)).composite(layers).removeAlpha();
  if (format === 'webp') {
    return { bytes: await pipeline.webp({ quality: 75 }).toBuffer(), contentType: 'image/webp' };
  }
  return { bytes: await pipeline.png({ compressionLevel: 9 }).toBuffer(), contentType: 'image/png' };
}
