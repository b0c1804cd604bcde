import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { kTransparentImage, kTransparentImageUrl } from './kTransparentImage';

interface Chunk {
  type: string;
  data: Buffer;
  crcMatches: boolean;
}

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      crcMatches: crc32(typeAndData) === png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

describe('kTransparentImage', () => {
  const png = Buffer.from(kTransparentImage);

  it('is a PNG of a header, one data chunk and the end, each with a correct CRC', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((chunk) => chunk.crcMatches)).toBe(true);
    expect(chunks.at(-1)?.data).toHaveLength(0);
  });

  it('describes one 8-bit RGBA pixel that is fully transparent', () => {
    const [header, data] = chunksOf(png);
    expect(header?.data.readUInt32BE(0)).toBe(1);
    expect(header?.data.readUInt32BE(4)).toBe(1);
    expect([...(header?.data.subarray(8) ?? [])]).toEqual([8, 6, 0, 0, 0]);
    // One scan line: the filter byte, then red, green, blue and alpha, all zero.
    expect([...inflateSync(data?.data ?? Buffer.alloc(0))]).toEqual([0, 0, 0, 0, 0]);
  });

  it('has the same bytes in its data address', () => {
    const [, base64 = ''] = kTransparentImageUrl.split('data:image/png;base64,');
    expect(Buffer.from(base64, 'base64').equals(png)).toBe(true);
  });
});
