/*
 * Checks the PNG encoder by taking its files apart again: the chunk reader splits a file, and
 * inflating the IDAT data gives back the rows to compare with the pixels put in. The drawing tests
 * read finished pictures the same way.
 */
import { inflateSync } from 'node:zlib';

import { crc32, drawPicture, encodePng, pictureFor } from './png';

type Chunk = { type: string; data: Buffer; crc: number };

function readChunks(png: Buffer): Chunk[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Chunk[] = [];
  // Length, type and CRC take 4 bytes each, hence the 12: IHDR with its 13 data bytes starts at 8
  // and the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

describe('PNG encoder', () => {
  test('CRC-32 of the standard check text', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  test('a 2x2 image decodes back to its pixels', () => {
    const pixels = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const chunks = readChunks(encodePng(2, 2, pixels));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) {
      // The CRC covers type and data, but not the length.
      expect(chunk.crc).toBe(crc32(Buffer.concat([Buffer.from(chunk.type), chunk.data])));
    }
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      2, 2, 8, 2,
    ]);
    const raw = inflateSync(chunks[1].data);
    // Each row is a filter byte 0 and then 6 colour bytes, 14 bytes in all.
    expect([...raw]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
  });

  // 0x1 matches its 0 bytes, so only the size check refuses it; 2x2 needs 12 bytes.
  test.each([
    [0, 1, 0],
    [2, 2, 11],
  ])('refuses %ix%i with %i bytes', (width, height, size) => {
    expect(() => encodePng(width, height, new Uint8Array(size))).toThrow();
  });

  test('pictures follow the name: same name, same file; other names differ', () => {
    expect(
      drawPicture('/media/product/lamp.png', 40, 30).equals(
        drawPicture('/media/product/lamp.png', 40, 30),
      ),
    ).toBe(true);
    const looks = new Set(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => JSON.stringify(pictureFor(name))),
    );
    expect(looks.size).toBeGreaterThan(1);
  });

  test('a picture has the shape colour at its centre and the background at its corner', () => {
    const raw = inflateSync(readChunks(drawPicture('x', 21, 21))[1].data);
    const pixel = (x: number, y: number) => [
      ...raw.subarray(y * (21 * 3 + 1) + 1 + x * 3, y * (21 * 3 + 1) + 4 + x * 3),
    ];
    // The radius is 6.72, so the corner, 10 away on both axes, lies outside all four shapes.
    expect(pixel(10, 10)).not.toEqual(pixel(0, 0));
  });
});
