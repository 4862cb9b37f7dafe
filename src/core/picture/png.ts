/*
 * Writes greyscale PNG files and reads PNG files into RGBA pixels, leaving only the zlib
 * compression to fflate. Encoding puts a filter byte before each row, deflates the rows and wraps
 * them in checksummed chunks. Decoding walks the chunks, inflates the joined image data, undoes
 * the row filters and then widens each pixel to four bytes. The filters must be undone in row
 * order, because each row is predicted from the finished one above.
 */
import { unzlibSync, zlibSync } from 'fflate';

// A small PNG codec in plain JavaScript, the same on phones, browsers and Node: 8-bit grey,
// grey with alpha, RGB, RGBA and palette pictures, not interlaced.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Entry n is the CRC-32 remainder of the byte n, worked out bit by bit with the reflected
 * polynomial, so `crc32` needs one lookup a byte. `>>> 0` keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Big-endian, as PNG stores its numbers: 300 becomes 0, 0, 1, 44.
 */
const u32 = (value: number) => [
  (value >>> 24) & 255,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];

/**
 * Layout: four bytes of data length, four of type, the data, four of CRC. The CRC covers type and
 * data but not the length, hence the separate `body`.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(body, 4);
  out.set(u32(crc32(body)), 8 + data.length);
  return out;
}

/** An RGBA picture: `data` holds four bytes a pixel, row after row. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A greyscale PNG of `grey` (one byte a pixel, row after row). */
export function encodeGreyPng(width: number, height: number, grey: Uint8Array): Uint8Array {
  // One extra byte a row holds the filter number and stays 0, meaning unfiltered. A 3 by 2 picture
  // takes 8 bytes, its rows starting at 1 and 5.
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(grey.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 0, 0, 0, 0]);
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Bytes a pixel for each PNG colour type; a type without an entry is refused by `decodePng`.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to a + b - c, ties going to a, then b. With 10, 20 and 15 the
 * estimate is 15, so c wins. The order of ties is part of the format.
 */
function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced PNG to RGBA; throws on any other form. */
export function decodePng(bytes: Uint8Array): RgbaPicture {
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('Not a PNG picture');
  // The offset matters when `bytes` is itself a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  const compressed: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      colourType = data[9];
      if (data[8] !== 8 || data[12] !== 0 || CHANNELS[colourType] === undefined) {
        throw new Error('Only 8-bit, non-interlaced PNG pictures are read');
      }
    } else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alpha = data;
    else if (type === 'IDAT') compressed.push(data);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  // The IDAT chunks are slices of a single zlib stream, so they are joined in file order before
  // inflating.
  const joined = new Uint8Array(compressed.reduce((sum, part) => sum + part.length, 0));
  compressed.reduce((at, part) => (joined.set(part, at), at + part.length), 0);
  const raw = unzlibSync(joined);
  const channels = CHANNELS[colourType];
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `pixels`, already unfiltered, not from `raw`. "Left" is the same
      // channel one pixel back, so it lies `channels` bytes away; outside the picture it counts as
      // 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      // Sums wrap at 256: 200 + 100 gives 44.
      pixels[y * stride + x] = (line[x] + predictor) & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, i * channels + channels);
    // For palette pictures the alpha list may be shorter than the palette; colours past its end
    // are opaque.
    const rgba =
      colourType === 0
        ? [p[0], p[0], p[0], 255]
        : colourType === 4
          ? [p[0], p[0], p[0], p[1]]
          : colourType === 2
            ? [p[0], p[1], p[2], 255]
            : colourType === 6
              ? [p[0], p[1], p[2], p[3]]
              : [
                  palette[p[0] * 3],
                  palette[p[0] * 3 + 1],
                  palette[p[0] * 3 + 2],
                  alpha[p[0]] ?? 255,
                ];
    data.set(rgba, i * 4);
  }
  return { width, height, data };
}
