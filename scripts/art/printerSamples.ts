// Draws the printer test's three sample pictures and writes them to src/assets/printer/
// (photo.jpg, icon.png, logo.jpg). Run with `npx tsx scripts/art/printerSamples.ts`; the
// output is committed. Everything is drawn from fixed numbers, so a rerun gives the same file.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

import { PNG_SIGNATURE, pngChunk } from '../../server/png';

type Rgb = [number, number, number];

/** A small seeded generator, so the grain in the pictures is the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;

function raster(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = (y * width + x) * 4;
      data[at] = clamp(r);
      data[at + 1] = clamp(g);
      data[at + 2] = clamp(b);
      data[at + 3] = 255;
    }
  }
  return data;
}

/** A landscape: sky, sun, two ranges of hills, a field with grain. */
function landscape(width: number, height: number): Buffer {
  const grain = seeded(37);
  return raster(width, height, (x, y) => {
    const noise = (grain() - 0.5) * 26;
    const far = height * 0.55 + Math.sin(x / 37) * 18 + Math.sin(x / 11) * 6;
    const near = height * 0.7 + Math.sin(x / 53 + 1) * 22 + Math.cos(x / 17) * 7;
    let c: Rgb;
    if (y > near) c = mix([88, 150, 60], [40, 90, 30], (y - near) / (height - near));
    else if (y > far) c = mix([70, 110, 130], [50, 90, 80], (y - far) / (near - far + 1));
    else {
      c = mix([110, 170, 235], [250, 215, 170], y / far);
      const sun = Math.hypot(x - width * 0.72, y - height * 0.28);
      if (sun < 26) c = [255, 236, 160];
      else if (sun < 40) c = mix([255, 220, 150], c, (sun - 26) / 14);
    }
    return [c[0] + noise, c[1] + noise, c[2] + noise];
  });
}

/** A round badge: rings, eight spokes and a centre disc on white. */
function logo(width: number, height: number): Buffer {
  const grain = seeded(108);
  const cx = height / 2 + 10;
  const cy = height / 2;
  return raster(width, height, (x, y) => {
    const r = Math.hypot(x - cx, y - cy);
    const angle = Math.atan2(y - cy, x - cx);
    const noise = (grain() - 0.5) * 10;
    let c: Rgb = [255, 255, 255];
    if (r < 18) c = [230, 120, 30];
    else if (r < 60 && Math.abs(Math.sin(angle * 4)) < 0.18) c = [30, 60, 140];
    else if (r > 52 && r < 62) c = [30, 60, 140];
    else if (r < 52) c = mix([210, 225, 250], [150, 180, 235], r / 52);
    // Three bars beside the badge stand in for the shop's name.
    const bar = Math.floor((y - 35) / 26);
    if (x > 150 && x < 285 - bar * 30 && bar >= 0 && bar < 3 && (y - 35) % 26 < 16)
      c = [30, 60, 140];
    return [c[0] + noise, c[1] + noise, c[2] + noise];
  });
}

/** A minimal Exif block: a TIFF header whose first directory gives 96 by 96 dots per inch. */
function exifBlock(): Buffer {
  const entries = [
    [0x011a, 5, 1, 62], // XResolution, a fraction at offset 62
    [0x011b, 5, 1, 70], // YResolution, a fraction at offset 70
    [0x0128, 3, 1, 2], // ResolutionUnit: inches
  ];
  const tiff = Buffer.alloc(78);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(entries.length, 8);
  entries.forEach(([tag, type, count, value], i) => {
    const at = 10 + i * 12;
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (type === 3) tiff.writeUInt16BE(value, at + 8);
    else tiff.writeUInt32BE(value, at + 8);
  });
  tiff.writeUInt32BE(0, 10 + entries.length * 12); // no further directory
  for (const at of [62, 70]) {
    tiff.writeUInt32BE(96, at);
    tiff.writeUInt32BE(1, at + 4);
  }
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** The encoder writes a density of 1 by 1 without a unit; the printer pictures say 96 dpi. */
function at96Dpi(file: Buffer): Buffer {
  if (file.readUInt16BE(2) !== 0xffe0 || file.toString('latin1', 6, 11) !== 'JFIF\0') {
    throw new Error('the encoder wrote no JFIF header first');
  }
  const out = Buffer.from(file);
  out[11] = 1;
  out[12] = 1;
  out[13] = 1; // dots per inch
  out.writeUInt16BE(96, 14);
  out.writeUInt16BE(96, 16);
  return out;
}

/** The quality whose file comes nearest the wanted size. */
function jpegNear(
  width: number,
  height: number,
  data: Buffer,
  bytes: number,
  exif?: Buffer,
): Buffer {
  let best: Buffer | undefined;
  for (let quality = 10; quality <= 100; quality++) {
    const file = at96Dpi(
      Buffer.from(
        jpeg.encode({ width, height, data, exifBuffer: exif } as jpeg.RawImageData<Buffer>, quality)
          .data,
      ),
    );
    if (!best || Math.abs(file.length - bytes) < Math.abs(best.length - bytes)) best = file;
  }
  return best!;
}

/** A 48 by 48 PNG of 8-bit palette indices: a printer icon on a dithered ground. */
function palettePng(grainLevel: number): Buffer {
  const size = 48;
  const palette: Rgb[] = [];
  for (let i = 0; i < 32; i++) palette.push(mix([40, 70, 150], [200, 220, 255], i / 31));
  palette.push([255, 255, 255], [30, 30, 30], [230, 120, 30]);
  const grain = seeded(48);
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < size; x++) {
      const shade = Math.floor((x + y) / 3 + (grain() - 0.5) * grainLevel);
      let index = Math.max(0, Math.min(31, shade));
      if (x >= 10 && x < 38 && y >= 18 && y < 34) index = 33; // the printer's body
      if (x >= 14 && x < 34 && y >= 8 && y < 18) index = 32; // the paper going in
      if (x >= 14 && x < 34 && y >= 30 && y < 42) index = 32; // the paper coming out
      if (x >= 32 && x < 35 && y >= 21 && y < 24) index = 34; // the light
      rows.push(index);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from(palette.flat())),
    pngChunk('IDAT', deflateSync(Buffer.from(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngNear(bytes: number): Buffer {
  let best = palettePng(0);
  for (let level = 0; level <= 40; level += 0.5) {
    const file = palettePng(level);
    if (Math.abs(file.length - bytes) < Math.abs(best.length - bytes)) best = file;
  }
  return best;
}

const photo = jpegNear(500, 240, landscape(500, 240), 19_840, exifBlock());
const badge = jpegNear(300, 140, logo(300, 140), 12_040);
const icon = pngNear(1_005);

const folder = join(__dirname, '../../src/assets/printer');
writeFileSync(join(folder, 'photo.jpg'), photo);
writeFileSync(join(folder, 'icon.png'), icon);
writeFileSync(join(folder, 'logo.jpg'), badge);
console.log(`photo ${photo.length} B, icon ${icon.length} B, logo ${badge.length} B`);
