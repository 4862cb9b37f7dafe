/*
 * Checks the packaged sample pictures byte by byte against the format they are meant to have, then
 * checks that `pictureBase64` delivers one unchanged. The format tests read the asset files from
 * disk; the last test goes through the fake file platform, which is reset after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { files } from '@/src/platform/files';
import { filesFake } from '@/src/platform/files/fake';
import { pictureBase64, SAMPLE_PICTURES } from './pictures';

const ASSETS = join(__dirname, '../../../assets/printer');
const fileOf = (name: string) => readFileSync(join(ASSETS, name));

/** The JPEG's segments before the scan, as marker and body. */
function segments(file: Buffer): { marker: number; body: Buffer }[] {
  const found: { marker: number; body: Buffer }[] = [];
  expect(file.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  // Stops at the scan marker `0xda`, after which compressed data follows instead of
  // length-prefixed segments.
  while (at < file.length && file[at] === 0xff && file[at + 1] !== 0xda) {
    // The length counts its own two bytes but not the two marker bytes. A segment at 2 with length
    // 16 has its body at 6 to 19 and the next marker at 20.
    const length = file.readUInt16BE(at + 2);
    found.push({ marker: file[at + 1], body: file.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
  }
  return found;
}

afterEach(() => filesFake.reset());

describe('printer sample pictures', () => {
  it.each([
    ['photo', 'photo.jpg', 19_840, true],
    ['logo', 'logo.jpg', 12_040, false],
  ])('the %s is a JFIF 1.01 JPEG at 96 dpi of about the planned size', (_, name, size, exif) => {
    const file = fileOf(name);
    // Five percent either way: the photo may differ from 19,840 by less than 992 bytes.
    expect(Math.abs(file.length - size)).toBeLessThan(size * 0.05);
    const [app0, ...rest] = segments(file);
    expect(app0.marker).toBe(0xe0);
    expect(app0.body.toString('latin1', 0, 5)).toBe('JFIF\0');
    expect([...app0.body.subarray(5, 8)]).toEqual([1, 1, 1]); // version 1.01, unit dots per inch
    expect([app0.body.readUInt16BE(8), app0.body.readUInt16BE(10)]).toEqual([96, 96]);
    // With no such segment the comparison is `undefined === 'Exif\0\0'`, hence false, which is
    // what the logo expects.
    const app1 = rest.find((s) => s.marker === 0xe1);
    expect(app1?.body.toString('latin1', 0, 6) === 'Exif\0\0').toBe(exif);
    const image = jpeg.decode(file, { useTArray: true });
    expect(image.width).toBeGreaterThan(image.height);
  });

  it('the small picture is a 48 by 48 PNG of 8-bit palette indices, about 1 KB', () => {
    const file = fileOf('icon.png');
    expect(Math.abs(file.length - 1_005)).toBeLessThan(1_005 * 0.05);
    const image = PNG.sync.read(file);
    expect([image.width, image.height]).toEqual([48, 48]);
    // Signature 8, chunk length 4, chunk type 4, width 4 and height 4 bytes put the bit depth at
    // offset 24.
    expect([file[24], file[25]]).toEqual([8, 3]); // bit depth, palette colour type
  });

  it('reads a packaged picture whole as Base64', async () => {
    const photo = fileOf('photo.jpg');
    filesFake.serve(files.assetAddress(SAMPLE_PICTURES.photo), photo.toString('base64'));
    const text = await pictureBase64(SAMPLE_PICTURES.photo);
    // Compares decoded bytes, so a cut or altered picture fails.
    expect(Buffer.from(text, 'base64').equals(photo)).toBe(true);
  });
});
