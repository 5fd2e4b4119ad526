import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Catalog pictures are drawn here rather than shipped: a colour and a shape taken from the name.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (width x height x 3 bytes, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error('encodePng: width and height must be positive whole numbers');
  }
  if (rgb.length !== width * height * 3) throw new Error('encodePng: pixel data of the wrong size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // Each row starts with its filter type, 0 (none).
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const shapes = ['circle', 'square', 'triangle', 'diamond'] as const;
export type Shape = (typeof shapes)[number];

export type Picture = { hue: number; shape: Shape };

/** The colour and shape a name gets: the same name always draws the same picture. */
export function pictureFor(name: string): Picture {
  const digest = createHash('md5').update(name, 'utf8').digest();
  return { hue: digest.readUInt16BE(0) % 360, shape: shapes[digest[2] % shapes.length] };
}

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

function inShape(shape: Shape, dx: number, dy: number, radius: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= radius * radius;
    case 'square':
      return Math.abs(dx) <= radius * 0.85 && Math.abs(dy) <= radius * 0.85;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= radius;
    case 'triangle':
      // Apex up: the half width grows from 0 at the top to the radius at the bottom.
      return dy >= -radius && dy <= radius && Math.abs(dx) <= (dy + radius) / 2;
  }
}

/** Draws the picture for a name: a pale background and a shape in the name's colour. */
export function drawPicture(name: string, width: number, height: number): Buffer {
  const { hue, shape } = pictureFor(name);
  const background = hslToRgb(hue, 0.45, 0.92);
  const foreground = hslToRgb(hue, 0.65, 0.5);
  const radius = Math.min(width, height) * 0.32;
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = inShape(shape, x - cx, y - cy, radius) ? foreground : background;
      rgb.set(colour, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}
