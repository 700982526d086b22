/*
 * Takes the encoder's output apart again and compares it with the input. chunksOf splits the file
 * into chunks, and decodeRgb inflates the image data and undoes the row filters, so the pixels can
 * be checked byte by byte. Chunk CRCs are held against zlib's own function, so the local crc32 is
 * not measured against itself.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { encodePng, type RgbImage } from './encodePng';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
  crcInput: Buffer;
}

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes beyond its payload: 4 for the
  // length, 4 for the type and 4 for the CRC.
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    // The CRC covers type and payload but not the length field, which is why crcInput begins at
    // offset + 4.
    chunks.push({
      type: png.toString('latin1', offset + 4, offset + 8),
      data: png.subarray(offset + 8, offset + 8 + length),
      crc: png.readUInt32BE(offset + 8 + length),
      crcInput: png.subarray(offset + 4, offset + 8 + length),
    });
    offset += 12 + length;
  }
  return chunks;
}

/** Undoes the row filters, as a PNG reader would (only filters 0 to 2 occur in our files). */
function decodeRgb(png: Buffer): RgbImage {
  const chunks = chunksOf(png);
  const header = chunks[0]?.data as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 3;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte leads each inflated row, so at width 7 a row takes 22 bytes, not 21.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i] as number;
      const left = i >= 3 ? (data[y * stride + i - 3] as number) : 0;
      const above = y > 0 ? (data[(y - 1) * stride + i] as number) : 0;
      const base = filter === 1 ? left : filter === 2 ? above : 0;
      // Left and above are read from pixels already restored, so rows must be decoded top to
      // bottom and bytes left to right.
      data[y * stride + i] = (value + base) & 0xff;
    }
  }
  return { width, height, data };
}

describe('encodePng', () => {
  it('writes chunks with valid CRCs whose pixels read back unchanged', () => {
    const width = 7;
    const height = 5;
    const data = new Uint8Array(width * height * 3);
    // Smooth rows and a noisy row, so both filters are chosen somewhere.
    for (let i = 0; i < data.length; i++) data[i] = i < width * 3 * 2 ? (i * 37) & 0xff : (i * 3) & 0xff;
    const png = encodePng({ width, height, data });

    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) expect(chunk.crc).toBe(zlibCrc32(chunk.crcInput));
    expect([...(chunks[0]?.data.subarray(8) ?? [])]).toEqual([8, 2, 0, 0, 0]);

    const decoded = decodeRgb(png);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(data))).toBe(true);
  });

  it('refuses pixel data of the wrong size', () => {
    // Two by two pixels need 12 bytes, so 11 is one short.
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(11) })).toThrow();
  });

  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
