/*
 * Builds the sticker shapes as lists of corner points, with y growing downward. Small helpers
 * compute regular outlines, and the table joins them with colours under each sticker's name. The
 * editor turns the points into SVG paths through shapePath, while render.ts fills the same points
 * as polygons, so a change here reaches both.
 */
import type { Point } from './options';

/** A sticker: filled shapes in a box of 100 by 100 units, drawn the same on screen and in the file. */
export interface StickerPicture {
  /**
   * Painted in order, later shapes over earlier ones: in sticker2 the yellow circle has to come
   * before the eyes and mouth.
   */
  shapes: { color: string; points: Point[] }[];
}

/**
 * The default turn of a quarter circle back puts the first corner at the top: polygon(6, () => 46)
 * starts at (50, 4). A turn of -Math.PI / 8 with 8 corners gives an octagon with a flat top.
 */
const polygon = (count: number, radius: (i: number) => number, turn = -Math.PI / 2): Point[] =>
  Array.from({ length: count }, (_, i) => {
    const angle = turn + (i * 2 * Math.PI) / count;
    return { x: 50 + radius(i) * Math.cos(angle), y: 50 + radius(i) * Math.sin(angle) };
  });

/**
 * Tips and notches alternate, hence twice the corners: star(5, 48, 20) has 10, with the first tip
 * at (50, 2).
 */
const star = (points: number, outer: number, inner: number) =>
  polygon(points * 2, (i) => (i % 2 === 0 ? outer : inner));
/**
 * A polygon of 32 corners, each Math.PI / 16 further, which closes the full turn.
 */
const circle = (r: number, cx = 50, cy = 50): Point[] =>
  Array.from({ length: 32 }, (_, i) => ({
    x: cx + r * Math.cos((i * Math.PI) / 16),
    y: cy + r * Math.sin((i * Math.PI) / 16),
  }));
const heart = (): Point[] =>
  Array.from({ length: 48 }, (_, i) => {
    // Runs once round the heart curve. The factor 2.6 fits it to the box: the notch at t = 0 lies
    // at y 45 - 2.6 * 5 = 32 and the tip at half way at 45 + 2.6 * 17 = 89.2. The minus before 2.6
    // keeps the tip down.
    const t = (i / 48) * 2 * Math.PI;
    return {
      x: 50 + 2.6 * 16 * Math.sin(t) ** 3,
      y:
        45 - 2.6 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)),
    };
  });
/**
 * x and y are the top left corner, unlike the centre that circle takes: box(30, 64, 40, 8) reaches
 * to (70, 72).
 */
const box = (x: number, y: number, w: number, h: number): Point[] => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

/** The app's own stickers, "sticker0" to "sticker10". */
export const STICKER_PICTURES: Record<string, StickerPicture> = {
  sticker0: { shapes: [{ color: '#FFC107', points: star(5, 48, 20) }] },
  sticker1: { shapes: [{ color: '#E91E63', points: heart() }] },
  sticker2: {
    shapes: [
      { color: '#FFEB3B', points: circle(46) },
      { color: '#212121', points: circle(6, 34, 38) },
      { color: '#212121', points: circle(6, 66, 38) },
      { color: '#212121', points: box(30, 64, 40, 8) },
    ],
  },
  sticker3: { shapes: [{ color: '#03A9F4', points: polygon(6, () => 46) }] },
  sticker4: {
    shapes: [
      {
        color: '#4CAF50',
        points: [
          { x: 50, y: 4 },
          { x: 96, y: 90 },
          { x: 4, y: 90 },
        ],
      },
    ],
  },
  sticker5: { shapes: [{ color: '#FF5722', points: star(8, 48, 30) }] },
  sticker6: {
    shapes: [
      { color: '#9C27B0', points: box(8, 30, 84, 40) },
      { color: '#FFFFFF', points: box(20, 44, 60, 12) },
    ],
  },
  sticker7: {
    shapes: [
      { color: '#F44336', points: polygon(8, () => 46, -Math.PI / 8) },
      { color: '#FFFFFF', points: box(22, 44, 56, 12) },
    ],
  },
  sticker8: {
    shapes: [
      { color: '#795548', points: box(40, 55, 20, 40) },
      { color: '#2E7D32', points: circle(34, 50, 40) },
    ],
  },
  sticker9: {
    shapes: [
      { color: '#607D8B', points: box(6, 40, 88, 34) },
      { color: '#607D8B', points: box(24, 22, 46, 22) },
      { color: '#212121', points: circle(11, 28, 76) },
      { color: '#212121', points: circle(11, 72, 76) },
    ],
  },
  sticker10: {
    shapes: [
      {
        color: '#FFEB3B',
        points: [
          { x: 60, y: 2 },
          { x: 20, y: 56 },
          { x: 48, y: 56 },
          { x: 38, y: 98 },
          { x: 82, y: 40 },
          { x: 54, y: 40 },
        ],
      },
    ],
  },
};

/** The SVG path of a shape, in sticker units. */
export const shapePath = (points: Point[]) =>
  `M${points.map((p) => `${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('L')}Z`;
