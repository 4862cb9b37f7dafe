import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { base64Image, base64Jpg, base64JpgLogo } from './pictures';

/** The JPEG's segments before the scan, as marker and body. */
function segments(file: Buffer): { marker: number; body: Buffer }[] {
  const found: { marker: number; body: Buffer }[] = [];
  expect(file.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  while (at < file.length && file[at] === 0xff && file[at + 1] !== 0xda) {
    const length = file.readUInt16BE(at + 2);
    found.push({ marker: file[at + 1], body: file.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
  }
  return found;
}

describe('printer sample pictures', () => {
  it.each([
    ['photo', base64Jpg, 26_460, true],
    ['logo', base64JpgLogo, 16_060, false],
  ])('the %s is a JFIF 1.01 JPEG at 96 dpi of about the planned size', (_, text, size, exif) => {
    expect(Math.abs(text.length - size)).toBeLessThan(size * 0.05);
    const file = Buffer.from(text, 'base64');
    const [app0, ...rest] = segments(file);
    expect(app0.marker).toBe(0xe0);
    expect(app0.body.toString('latin1', 0, 5)).toBe('JFIF\0');
    expect([...app0.body.subarray(5, 8)]).toEqual([1, 1, 1]); // version 1.01, unit dots per inch
    expect([app0.body.readUInt16BE(8), app0.body.readUInt16BE(10)]).toEqual([96, 96]);
    const app1 = rest.find((s) => s.marker === 0xe1);
    expect(app1?.body.toString('latin1', 0, 6) === 'Exif\0\0').toBe(exif);
    const image = jpeg.decode(file, { useTArray: true });
    expect(image.width).toBeGreaterThan(image.height);
  });

  it('the small picture is a 48 by 48 PNG of 8-bit palette indices, about 1 KB', () => {
    expect(Math.abs(base64Image.length - 1_340)).toBeLessThan(1_340 * 0.05);
    const file = Buffer.from(base64Image, 'base64');
    const image = PNG.sync.read(file);
    expect([image.width, image.height]).toEqual([48, 48]);
    expect([file[24], file[25]]).toEqual([8, 3]); // bit depth, palette colour type
  });

  it('every text is clean Base64 that a data address takes whole', () => {
    for (const text of [base64Jpg, base64Image, base64JpgLogo]) {
      expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(Buffer.from(text, 'base64').toString('base64')).toBe(text);
    }
  });
});
