// Small PNG portraits (a plain silhouette on a coloured ground) for demo guests and users,
// drawn and encoded here so that the demo needs no picture files.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGB pixels (row by row, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders silhouette in `figure` on a vertical gradient of `background`. */
export function drawPortrait(background: Rgb, figure: Rgb, size = 128): Buffer {
  const pixels = new Uint8Array(size * size * 3);
  const headX = size * 0.5;
  const headY = size * 0.4;
  const headR = size * 0.19;
  const bodyY = size * 1.02;
  const bodyRx = size * 0.38;
  const bodyRy = size * 0.36;
  for (let y = 0; y < size; y++) {
    const shade = 1 - (0.25 * y) / size;
    for (let x = 0; x < size; x++) {
      const inHead = (x - headX) ** 2 + (y - headY) ** 2 <= headR ** 2;
      const inBody = ((x - headX) / bodyRx) ** 2 + ((y - bodyY) / bodyRy) ** 2 <= 1;
      const colour = inHead || inBody ? figure : background.map((c) => Math.round(c * shade));
      pixels.set(colour, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, pixels);
}

const GROUNDS: readonly Rgb[] = [
  [3, 144, 214],
  [39, 174, 96],
  [230, 126, 34],
  [142, 68, 173],
  [192, 57, 43],
  [22, 160, 133],
  [241, 196, 15],
  [52, 73, 94],
];
const FIGURES: readonly Rgb[] = [
  [250, 240, 230],
  [60, 40, 30],
  [240, 220, 200],
  [110, 75, 50],
];

/** The n-th portrait of a fixed, varied series. */
export function portrait(n: number): Buffer {
  return drawPortrait(GROUNDS[n % GROUNDS.length], FIGURES[n % FIGURES.length]);
}
