/*
 * Turns raw RGB pixels into a complete PNG held in one Buffer. encodePng checks the data size,
 * filterRows replaces each row by a filter byte and byte differences, deflateSync compresses that,
 * and chunk frames each payload with its length, type and CRC.
 */
import { deflateSync } from 'node:zlib';
import { crc32 } from './crc32';

export interface RgbImage {
  width: number;
  height: number;
  /** Three bytes per pixel, rows top to bottom. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, payload: Buffer): Buffer {
  const out = Buffer.alloc(12 + payload.length);
  out.writeUInt32BE(payload.length, 0);
  out.write(type, 4, 'latin1');
  payload.copy(out, 8);
  // Computed last because it reads the type and payload back out of the buffer; the length field
  // stays outside the sum.
  out.writeUInt32BE(crc32(out, 4, 8 + payload.length), 8 + payload.length);
  return out;
}

// Per row the cheaper of "sub" and "up" by the usual sum-of-magnitudes guess; smooth pictures shrink a lot.
function filterRows(image: RgbImage): Buffer {
  const stride = image.width * 3;
  const out = Buffer.alloc((stride + 1) * image.height);
  // Both buffers are reused for each row, so the chosen one is copied out before the next row
  // overwrites it.
  const sub = Buffer.alloc(stride);
  const up = Buffer.alloc(stride);
  for (let y = 0; y < image.height; y++) {
    const row = y * stride;
    let subCost = 0;
    let upCost = 0;
    for (let i = 0; i < stride; i++) {
      const value = image.data[row + i] as number;
      const left = i >= 3 ? (image.data[row + i - 3] as number) : 0;
      const above = y > 0 ? (image.data[row - stride + i] as number) : 0;
      // Differences wrap at 256: 10 after 250 gives 16, and a reader gets 250 + 16 = 266, which
      // wraps back to 10.
      const s = (value - left) & 0xff;
      const u = (value - above) & 0xff;
      sub[i] = s;
      up[i] = u;
      // A byte of 250 stands for -6 and so costs 6, not 250.
      subCost += s < 128 ? s : 256 - s;
      upCost += u < 128 ? u : 256 - u;
    }
    const target = y * (stride + 1);
    if (subCost <= upCost) {
      out[target] = 1;
      sub.copy(out, target + 1);
    } else {
      out[target] = 2;
      up.copy(out, target + 1);
    }
  }
  return out;
}

/** An 8-bit RGB PNG. */
export function encodePng(image: RgbImage): Buffer {
  // Without this check a short array would pass silently, since bytes read past its end turn into
  // 0 in the filter arithmetic.
  if (image.data.length !== image.width * image.height * 3) {
    throw new Error(`pixel data holds ${image.data.length} bytes, not ${image.width * image.height * 3}`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(image), { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
