import iconv from 'iconv-lite';

/** Columns a character takes on the print head: East Asian wide characters take two. */
export function charWidth(codePoint: number): 1 | 2 {
  const wide =
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0xa4cf && codePoint !== 0x303f) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    (codePoint >= 0x20000 && codePoint <= 0x3fffd);
  return wide ? 2 : 1;
}

export const textWidth = (text: string) =>
  [...text].reduce((sum, char) => sum + charWidth(char.codePointAt(0) ?? 0), 0);

/** Breaks the text into pieces no wider than `width` (a wide character never splits). */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const char of text) {
    const w = charWidth(char.codePointAt(0) ?? 0);
    if (used + w > width && line !== '') {
      lines.push(line);
      line = '';
      used = 0;
    }
    line += char;
    used += w;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

export type Alignment = 0 | 1 | 2;
export const ALIGN = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;

/** The piece padded with spaces to `width` columns, placed left, centred or right. */
export function pad(piece: string, width: number, align: Alignment): string {
  const room = Math.max(0, width - textWidth(piece));
  if (align === ALIGN.RIGHT) return ' '.repeat(room) + piece;
  if (align === ALIGN.CENTER) {
    const before = Math.floor(room / 2);
    return ' '.repeat(before) + piece + ' '.repeat(room - before);
  }
  return piece + ' '.repeat(room);
}

/** The printed lines of one row of columns, each cell wrapped inside its own width. */
export function columnLines(widths: number[], aligns: Alignment[], cells: string[]): string[] {
  const wrapped = widths.map((width, i) => wrap(cells[i] ?? '', width));
  const height = Math.max(...wrapped.map((pieces) => pieces.length));
  return Array.from({ length: height }, (_, row) =>
    widths.map((width, i) => pad(wrapped[i][row] ?? '', width, aligns[i] ?? ALIGN.LEFT)).join(''),
  );
}

const isAscii = (text: string) => !/[^\x00-\x7f]/.test(text);

/** The text in the printer's character encoding ("GBK" and any other that iconv-lite knows). */
export function encodeText(text: string, encoding: string): Uint8Array {
  if (isAscii(text)) return Uint8Array.from(text, (char) => char.charCodeAt(0));
  if (!iconv.encodingExists(encoding)) throw new Error(`Unknown printer encoding ${encoding}`);
  return Uint8Array.from(iconv.encode(text, encoding));
}
