import { decode as decodeJpeg } from 'jpeg-js';

import { decodeBase64Bytes } from '../links/base64';
import { decodePng, type RgbaPicture } from '../picture/png';
import { raster, type Command } from './escpos';

/** The printable width of 58 mm paper in dots (8 dots a millimetre over 48 mm). */
export const PAPER_WIDTH_58 = 384;

const isPng = (bytes: Uint8Array) => bytes[0] === 0x89 && bytes[1] === 0x50;

/** A JPEG or PNG picture given as Base64 text (a "data:" prefix is allowed), as RGBA pixels. */
export function decodePicture(base64: string): RgbaPicture {
  const bytes = decodeBase64Bytes(base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, ''));
  if (isPng(bytes)) return decodePng(bytes);
  const jpeg = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 64 });
  return { width: jpeg.width, height: jpeg.height, data: jpeg.data };
}

/**
 * A picture as one raster block: scaled to `width` dots with its proportions, `left` blank
 * dots before it, each dot dark where the picture (laid on white paper) is darker than mid-grey.
 */
export function pictureCommand(
  base64: string,
  { width, left = 0 }: { width: number; left?: number },
): Command {
  const picture = decodePicture(base64);
  const dots = Math.max(1, Math.min(Math.round(width), PAPER_WIDTH_58 * 2));
  const height = Math.max(1, Math.round((picture.height * dots) / picture.width));
  const offset = Math.max(0, Math.round(left));
  return raster(offset + dots, height, (x, y) => {
    if (x < offset) return false;
    const px = Math.min(picture.width - 1, Math.floor(((x - offset) * picture.width) / dots));
    const py = Math.min(picture.height - 1, Math.floor((y * picture.height) / height));
    const at = (py * picture.width + px) * 4;
    const alpha = picture.data[at + 3] / 255;
    const luminance =
      0.299 * picture.data[at] + 0.587 * picture.data[at + 1] + 0.114 * picture.data[at + 2];
    return luminance * alpha + 255 * (1 - alpha) < 128;
  });
}
