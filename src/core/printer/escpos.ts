import { qrMatrix, type QrLevel } from '../qr';
import { columnLines, encodeText, type Alignment } from './text';

/** One printer command: the bytes sent in one write. */
export type Command = Uint8Array;

const ESC = 0x1b;
const GS = 0x1d;
const CRLF = [0x0d, 0x0a];

const byte = (value: number) => Math.max(0, Math.min(255, Math.trunc(value)));
const bytes = (...values: number[]): Command => Uint8Array.from(values.map(byte));

function concat(parts: ArrayLike<number>[]): Command {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export interface TextOptions {
  encoding?: string;
  codepage?: number;
  /** Extra width: 0 is the normal size, up to 7 (eight times as wide). */
  widthtimes?: number;
  heigthtimes?: number;
  /** 0 font A, 1 font B. */
  fonttype?: number;
}

const TEXT_DEFAULTS: Required<TextOptions> = {
  encoding: 'GBK',
  codepage: 0,
  widthtimes: 0,
  heigthtimes: 0,
  fonttype: 0,
};

export interface BarcodeOptions {
  /** Module width in dots (2 to 6). */
  width: number;
  /** Bar height in dots. */
  height: number;
  /** Font of the human-readable text: 0 font A, 1 font B. */
  fontType: number;
  /** Where the human-readable text goes: 0 none, 1 above, 2 below, 3 both. */
  position: number;
}

export const BARCODE_CODE93 = 72;

const sizeByte = (width: number, height: number) =>
  (Math.max(0, Math.min(7, width)) << 4) | Math.max(0, Math.min(7, height));

/** A monochrome picture, `width` by `height` dots, printed as one raster block. */
export function raster(width: number, height: number, dark: (x: number, y: number) => boolean) {
  const rowBytes = Math.ceil(width / 8);
  const data = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (dark(x, y)) data[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return concat([
    bytes(GS, 0x76, 0x30, 0, rowBytes & 255, rowBytes >> 8, height & 255, height >> 8),
    data,
  ]);
}

const QUIET_ZONE = 4;

export const EscPos = {
  init: () => bytes(ESC, 0x40),
  /** Left margin in dots. */
  leftMargin: (dots: number) => bytes(GS, 0x4c, dots & 255, (dots >> 8) & 255),
  align: (alignment: Alignment) => bytes(ESC, 0x61, alignment),
  bold: (level: number) => bytes(ESC, 0x45, level ? 1 : 0),
  size: (width: number, height: number) => bytes(GS, 0x21, sizeByte(width, height)),
  font: (font: number) => bytes(ESC, 0x4d, font),
  codePage: (page: number) => bytes(ESC, 0x74, page),
  /** 0 off, 1 thin, 2 thick. */
  underline: (weight: number) => bytes(ESC, 0x2d, weight),
  /** Turns characters 90° clockwise (1) or back (0). */
  rotate: (on: number) => bytes(ESC, 0x56, on ? 1 : 0),

  /** One line of text, in the given encoding, code page, size and font, ending with CR LF. */
  text(content: string, options: TextOptions = {}): Command {
    const o = { ...TEXT_DEFAULTS, ...options };
    return concat([
      EscPos.codePage(o.codepage),
      EscPos.size(o.widthtimes, o.heigthtimes),
      EscPos.font(o.fonttype),
      encodeText(content, o.encoding),
      CRLF,
    ]);
  },

  /** A row of columns `widths` characters wide; a cell that does not fit wraps in its column. */
  columns(widths: number[], aligns: Alignment[], cells: string[], options: TextOptions = {}) {
    return concat(columnLines(widths, aligns, cells).map((line) => EscPos.text(line, options)));
  },

  /** A barcode of `data` in the symbology `system` (ESC/POS numbering, 65 to 79). */
  barcode(data: string, system: number, options: BarcodeOptions): Command {
    const encoded = encodeText(data, 'ascii');
    if (encoded.length > 255) throw new Error('The barcode text is too long');
    return concat([
      bytes(GS, 0x48, options.position),
      bytes(GS, 0x66, options.fontType),
      bytes(GS, 0x68, options.height),
      bytes(GS, 0x77, options.width),
      bytes(GS, 0x6b, system, encoded.length),
      encoded,
    ]);
  },

  /** A QR code of `text` as a raster `size` dots square, with its quiet zone. */
  qrCode(text: string, size: number, level: QrLevel): Command {
    const matrix = qrMatrix(text, level);
    const span = matrix.size + 2 * QUIET_ZONE;
    const scale = Math.max(1, Math.floor(size / span));
    const offset = Math.floor((size - matrix.size * scale) / 2);
    return raster(size, size, (x, y) => {
      const mx = Math.floor((x - offset) / scale);
      const my = Math.floor((y - offset) / scale);
      const inside = x >= offset && y >= offset && mx < matrix.size && my < matrix.size;
      return inside && matrix.dark(mx, my);
    });
  },
};
