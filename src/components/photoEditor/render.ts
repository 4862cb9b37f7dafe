/*
 * Paints the editor's marks into a JPEG without any native drawing code. The picture is decoded to
 * an array of pixels, the edits are drawn into that array in place, and the array is encoded
 * again. Strokes become rows of discs, stickers filled polygons and texts small blocks, and all of
 * them end in plot, which does the bounds check. The measures here have to agree with those in
 * PhotoEditor.tsx, or the file would differ from the screen.
 */
import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js';

import { glyphDot } from './font';
import type { Edit, Point } from './options';
import { STICKER_PICTURES } from './stickers';

/** The sticker box's side in picture pixels at scale 1. */
export const STICKER_SIZE = 120;

interface Canvas {
  width: number;
  height: number;
  /**
   * Four bytes per pixel, row by row from the top; drawing changes the first three and leaves the
   * fourth.
   */
  data: Uint8Array;
}

/**
 * '#FFC107' gives [255, 193, 7]. Input that is not six hex digits, such as '#fff', gives black.
 */
function colourOf(hex: string): [number, number, number] {
  const value = /^#?([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '000000';
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

function plot(canvas: Canvas, x: number, y: number, rgb: [number, number, number]) {
  // Without this check an x past the edge would land in a neighbouring row. In a canvas 100 wide,
  // x 5 and y 2 start at byte (200 + 5) * 4 = 820.
  if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return;
  const at = (Math.floor(y) * canvas.width + Math.floor(x)) * 4;
  canvas.data[at] = rgb[0];
  canvas.data[at + 1] = rgb[1];
  canvas.data[at + 2] = rgb[2];
}

function disc(
  canvas: Canvas,
  cx: number,
  cy: number,
  radius: number,
  rgb: [number, number, number],
) {
  // The lower limit lets a very thin line still mark the pixel at a whole-number centre.
  const r = Math.max(0.5, radius);
  for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
    for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) plot(canvas, x, y, rgb);
    }
  }
}

function stroke(canvas: Canvas, points: Point[], width: number, rgb: [number, number, number]) {
  const step = Math.max(1, width / 3);
  points.forEach((point, index) => {
    // The first point has none before it and is joined to itself, so a single tap still leaves a
    // dot.
    const from = points[index - 1] ?? point;
    // Discs a third of the width apart overlap into a line. At width 12 the step is 4, so a piece
    // 10 long takes 3 steps.
    const steps = Math.max(1, Math.ceil(Math.hypot(point.x - from.x, point.y - from.y) / step));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      disc(
        canvas,
        from.x + (point.x - from.x) * t,
        from.y + (point.y - from.y) * t,
        width / 2,
        rgb,
      );
    }
  });
}

function fillPolygon(canvas: Canvas, points: Point[], rgb: [number, number, number]) {
  const ys = points.map((p) => p.y);
  for (
    let y = Math.max(0, Math.floor(Math.min(...ys)));
    y <= Math.min(canvas.height - 1, Math.ceil(Math.max(...ys)));
    y++
  ) {
    const crossings: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const a = points[i];
      const b = points[(i + 1) % points.length];
      // Rows are tested at their pixel centre. Counting one end of an edge and not the other makes
      // a shared corner count once, and level edges drop out, so the division below has no zero
      // divisor.
      if ((a.y <= y + 0.5 && b.y > y + 0.5) || (b.y <= y + 0.5 && a.y > y + 0.5)) {
        crossings.push(a.x + ((y + 0.5 - a.y) * (b.x - a.x)) / (b.y - a.y));
      }
    }
    crossings.sort((m, n) => m - n);
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      // Fills pixels whose centre lies between a pair of crossings: 2.2 and 5.7 fill x 2 to 5.
      for (let x = Math.ceil(crossings[i] - 0.5); x < crossings[i + 1] - 0.5; x++)
        plot(canvas, x, y, rgb);
    }
  }
}

/** Draws the edits, oldest first, into the picture's pixels. */
export function drawEdits(canvas: Canvas, edits: readonly Edit[]) {
  for (const edit of edits) {
    if (edit.kind === 'stroke') stroke(canvas, edit.points, edit.width, colourOf(edit.color));
    else if (edit.kind === 'sticker') {
      const picture = STICKER_PICTURES[edit.name];
      const unit = (STICKER_SIZE * edit.scale) / 100;
      const left = edit.x - (STICKER_SIZE * edit.scale) / 2;
      const top = edit.y - (STICKER_SIZE * edit.scale) / 2;
      for (const shape of picture?.shapes ?? []) {
        const points = shape.points.map((p) => ({ x: left + p.x * unit, y: top + p.y * unit }));
        fillPolygon(canvas, points, colourOf(shape.color));
      }
    } else {
      const dot = edit.size / 7;
      const rgb = colourOf(edit.color);
      [...edit.text].forEach((char, index) => {
        for (let gy = 0; gy < 7; gy++) {
          for (let gx = 0; gx < 5; gx++) {
            if (!glyphDot(char, gx, gy)) continue;
            const x0 = edit.x + (index * 6 + gx) * dot;
            const y0 = edit.y + gy * dot;
            // Starting at the floor closes the seams between dots of fractional size: at 2.5, a
            // dot from 10 fills 10 to 12 and the next, from 12.5, fills 12 to 14.
            for (let y = Math.floor(y0); y < y0 + dot; y++) {
              for (let x = Math.floor(x0); x < x0 + dot; x++) plot(canvas, x, y, rgb);
            }
          }
        }
      });
    }
  }
}

/** The JPEG with the edits drawn in, as a new JPEG of the same size. */
export function renderEdits(jpeg: Uint8Array, edits: readonly Edit[], quality = 90): Uint8Array {
  const picture = decodeJpeg(jpeg, {
    useTArray: true,
    formatAsRGBA: true,
    maxMemoryUsageInMB: 256,
  });
  const canvas = { width: picture.width, height: picture.height, data: picture.data };
  drawEdits(canvas, edits);
  return encodeWithoutNode(() => encodeJpeg(canvas, quality).data);
}

// The encoder hands its bytes over through Node's Buffer.from, which phones and browsers
// lack: for the call, a stand-in that makes the same bytes as a Uint8Array.
function encodeWithoutNode(run: () => ArrayLike<number>): Uint8Array {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return Uint8Array.from(run());
  // run must finish synchronously, because the global is removed again as soon as it returns or
  // throws.
  scope.Buffer = { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };
  try {
    return Uint8Array.from(run());
  } finally {
    delete scope.Buffer;
  }
}
