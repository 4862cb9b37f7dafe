import { create } from 'qrcode';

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
