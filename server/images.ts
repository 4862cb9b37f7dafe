import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type PictureType = 'image/jpeg' | 'image/png';

/** Bigger pictures than the phones take are refused before decoding: decoding holds RGBA. */
export const MAX_PICTURE_MEGAPIXELS = 24;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Where a JPEG's end-of-image marker ends, walking its segments and entropy-coded data;
 * -1 when the structure breaks off. Whatever follows that offset is not picture.
 */
function jpegEnd(bytes: Buffer): number {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return -1;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0xd9) {
      return at + 2;
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
    } else {
      if (at + 3 >= bytes.length) return -1;
      at += 2 + bytes.readUInt16BE(at + 2);
      if (marker === 0xda) {
        // Scan data runs to the next marker that is neither a stuffed 0xff nor a restart.
        while (at + 1 < bytes.length) {
          if (bytes[at] === 0xff) {
            const next = bytes[at + 1];
            if (next !== 0 && !(next >= 0xd0 && next <= 0xd7)) break;
          }
          at += 1;
        }
      }
    }
  }
  return -1;
}

function checkJpeg(bytes: Buffer): string | undefined {
  if (jpegEnd(bytes) !== bytes.length)
    return 'The JPEG picture is cut short or has data after its end';
  try {
    jpeg.decode(bytes, {
      tolerantDecoding: false,
      maxResolutionInMP: MAX_PICTURE_MEGAPIXELS,
      maxMemoryUsageInMB: MAX_PICTURE_MEGAPIXELS * 4 + 64,
      formatAsRGBA: false,
    });
    return undefined;
  } catch (error) {
    return /maxResolutionInMP|maxMemoryUsageInMB/.test(String(error))
      ? `The picture is larger than ${MAX_PICTURE_MEGAPIXELS} megapixels`
      : 'The JPEG picture does not decode';
  }
}

function checkPng(bytes: Buffer): string | undefined {
  if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return 'The PNG picture has no header';
  }
  const pixels = bytes.readUInt32BE(16) * bytes.readUInt32BE(20);
  if (pixels > MAX_PICTURE_MEGAPIXELS * 1e6) {
    return `The picture is larger than ${MAX_PICTURE_MEGAPIXELS} megapixels`;
  }
  if (!bytes.subarray(-PNG_END.length).equals(PNG_END)) {
    return 'The PNG picture is cut short or has data after its end';
  }
  try {
    // Checks every chunk's CRC and inflates the whole image.
    PNG.sync.read(bytes);
    return undefined;
  } catch {
    return 'The PNG picture does not decode';
  }
}

/**
 * The checked type of an upload: the type its first bytes claim, once the whole file has
 * decoded as that type with nothing after the picture's end. Otherwise the reason it fails.
 */
export function checkPicture(bytes: Buffer): { type: PictureType } | { refused: string } {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const refused = checkJpeg(bytes);
    return refused ? { refused } : { type: 'image/jpeg' };
  }
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    const refused = checkPng(bytes);
    return refused ? { refused } : { type: 'image/png' };
  }
  return { refused: 'The upload is not a JPEG or PNG picture' };
}
