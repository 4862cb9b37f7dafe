/*
 * Builds PNG files in memory, with zlib's deflate as the only outside help. A paint callback
 * supplies each pixel, the rows are packed and compressed, and the result is wrapped in
 * checksummed chunks behind the signature. The menu icons are one such callback, deciding each
 * pixel from its distance to the corners and the centre.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 of each byte value, worked out once so that `crc32` handles a byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and the CRC of type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type Rgba = [number, number, number, number];

/** An RGBA PNG of `size` x `size` whose pixels `paint(x, y)` gives. */
export function encodePng(size: number, paint: (x: number, y: number) => Rgba): Buffer {
  // Each row is a filter byte (0, unfiltered) and four bytes per pixel: at size 84 that is 337
  // bytes a row, 28,308 in all.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 6 (RGBA), then standard compression, standard filtering and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Needs the full "#rrggbb" form: "#1a2b3c" gives [26, 43, 60].
 */
const hex = (color: string): [number, number, number] => [
  parseInt(color.slice(1, 3), 16),
  parseInt(color.slice(3, 5), 16),
  parseInt(color.slice(5, 7), 16),
];

/**
 * A menu icon: a rounded tile in `color` with a white mark whose shape `mark` picks
 * (0 ring, 1 bars, 2 box, 3 dot grid), drawn at 84 px for sharp 42-unit icons.
 */
export function menuIcon(color: string, mark: number): Buffer {
  const size = 84;
  const [r, g, b] = hex(color);
  const c = size / 2;
  return encodePng(size, (x, y) => {
    const radius = 18;
    // How far the pixel lies inside a corner's zone, 0 from 18 to 65. At (0, 0) 324 + 324 exceeds
    // 324, so it is transparent; at (0, 42) 324 does not, so it is painted.
    const dx = Math.max(radius - x, x - (size - 1 - radius), 0);
    const dy = Math.max(radius - y, y - (size - 1 - radius), 0);
    if (dx * dx + dy * dy > radius * radius) return [0, 0, 0, 0];
    const d = Math.hypot(x - c, y - c);
    let white = false;
    switch (mark % 4) {
      case 0:
        white = d > 14 && d < 22;
        break;
      case 1:
        // Three bars 8 px wide, starting at x = 24, 38 and 52.
        white = Math.abs(y - c) < 20 && [24, 38, 52].some((bx) => x >= bx && x < bx + 8);
        break;
      case 2:
        white =
          Math.abs(x - c) < 20 &&
          Math.abs(y - c) < 20 &&
          !(Math.abs(x - c) < 13 && Math.abs(y - c) < 13);
        break;
      default:
        white = [-14, 0, 14].some((ox) =>
          [-14, 0, 14].some((oy) => Math.hypot(x - c - ox, y - c - oy) < 5),
        );
    }
    return white ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}
