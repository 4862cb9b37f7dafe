import { create } from 'qrcode';

import { encodeBase64Bytes } from '../links/base64';
import { encodeGreyPng } from '../picture/png';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR code's modules: `size` across, `dark(x, y)` for each. */
export interface QrMatrix {
  size: number;
  dark(x: number, y: number): boolean;
}

/** The modules of the smallest QR code that holds `text` at the error-correction level. */
export function qrMatrix(text: string, level: QrLevel = 'M'): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: level });
  return {
    size: modules.size,
    dark: (x, y) => Boolean(modules.get(y, x)),
  };
}

export interface QrPicture {
  width: number;
  height: number;
  /** The PNG's bytes as Base64 text. */
  base64: string;
}

/**
 * A QR picture of `value` as a black-on-white PNG of the given size, with a quiet zone of
 * four modules; no file is written.
 */
export function qrPng(value: string, width: number, height: number): QrPicture {
  const matrix = qrMatrix(value, 'M');
  const span = matrix.size + 8;
  const side = Math.min(width, height);
  const scale = side / span;
  const offsetX = (width - matrix.size * scale) / 2;
  const offsetY = (height - matrix.size * scale) / 2;
  const data = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < height; y++) {
    const my = Math.floor((y - offsetY) / scale);
    if (my < 0 || my >= matrix.size) continue;
    for (let x = 0; x < width; x++) {
      const mx = Math.floor((x - offsetX) / scale);
      if (mx >= 0 && mx < matrix.size && matrix.dark(mx, my)) data[y * width + x] = 0;
    }
  }
  const png = encodeGreyPng(width, height, data);
  return { width, height, base64: encodeBase64Bytes(png) };
}
