/** The editor's palette when its owner gives none. */
export const DEFAULT_COLORS = [
  '#000000',
  '#808080',
  '#a9a9a9',
  '#FFFFFE',
  '#0000ff',
  '#00ff00',
  '#ff0000',
  '#ffff00',
  '#ffa500',
  '#800080',
  '#00ffff',
  '#a52a2a',
  '#ff00ff',
] as const;

/** The editor's controls, any of which its owner may hide. */
export type EditorControl = 'draw' | 'sticker' | 'text' | 'undo' | 'clear';

export interface Point {
  x: number;
  y: number;
}

/** One edit, in the picture's own pixels. */
export type Edit =
  | { kind: 'stroke'; color: string; width: number; points: Point[] }
  | { kind: 'sticker'; name: string; x: number; y: number; scale: number }
  | { kind: 'text'; text: string; color: string; x: number; y: number; size: number };

export interface EditorResult {
  path: string;
  edited: boolean;
}
