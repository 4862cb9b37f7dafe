import { strToU8, Zip, ZipDeflate } from 'fflate';

import type { LocalDatabase } from '../../core/db';
import { PINVS_COLUMNS, pinvsCount, pinvsPage } from './db/pinvsExport';
import { FastZipDeflate } from './fastDeflate';

export const PINVS_SHEET = 'PINVS';
export const PINVS_FILE = 'pinvs.xlsx';
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PAGE = 10_000;
// Rows of sheet XML handed to the compressor at once: large enough to keep calls few, small
// enough that no page's whole XML is ever held.
const ROWS_PER_PIECE = 500;
// The small fixed parts at fflate's fastest level; the sheet by the faster stream of its own.
const LEVEL = 1;

export interface ExportProgress {
  done: number;
  total: number;
}

/** Which step of an export failed. */
export class ExportError extends Error {
  constructor(
    readonly step: 'read' | 'write' | 'share',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const CT = 'application/vnd.openxmlformats-officedocument.spreadsheetml';

// The parts around the sheet, small and fixed. Each part is deflated: a streamed zip gives
// sizes only after the data, and some readers cannot find the end of a stored part then.
const FIXED_PARTS: [string, string][] = [
  [
    '[Content_Types].xml',
    `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      `<Override PartName="/xl/workbook.xml" ContentType="${CT}.sheet.main+xml"/>` +
      `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="${CT}.worksheet+xml"/>` +
      `<Override PartName="/xl/styles.xml" ContentType="${CT}.styles+xml"/>` +
      '</Types>',
  ],
  [
    '_rels/.rels',
    `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">` +
      `<Relationship Id="rId1" Type="${DOC_REL}/officeDocument" Target="xl/workbook.xml"/>` +
      '</Relationships>',
  ],
  [
    'xl/workbook.xml',
    `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>` +
      `<sheet name="${PINVS_SHEET}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
  ],
  [
    'xl/_rels/workbook.xml.rels',
    `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">` +
      `<Relationship Id="rId1" Type="${DOC_REL}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${DOC_REL}/styles" Target="styles.xml"/>` +
      '</Relationships>',
  ],
  [
    'xl/styles.xml',
    `${XML_HEAD}<styleSheet xmlns="${MAIN_NS}">` +
      '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
      '<fills count="2"><fill><patternFill patternType="none"/></fill>' +
      '<fill><patternFill patternType="gray125"/></fill></fills>' +
      '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
      '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
      '<cellXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/></cellXfs>' +
      '</styleSheet>',
  ],
];

const SHEET_OPEN = `${XML_HEAD}<worksheet xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheetData>`;
const SHEET_CLOSE = '</sheetData></worksheet>';

const columnLetters = (index: number): string => {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
};
const LETTERS = PINVS_COLUMNS.map((_, index) => columnLetters(index));

// Characters XML 1.0 cannot hold are written the way spreadsheet readers decode them.
const INVALID_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
const escapeXml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(
      INVALID_XML,
      (char) => `_x${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`,
    );

const NEEDS_ESCAPE = /[&<>\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;

/** A cell's value and type as XML, or '' for an empty cell (null, or a non-finite number). */
function cellBody(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? `><v>${value}</v></c>` : '';
  if (typeof value === 'bigint') return `><v>${value}</v></c>`;
  if (typeof value === 'boolean') return ` t="b"><v>${value ? 1 : 0}</v></c>`;
  const text = String(value);
  return ` t="str"><v>${NEEDS_ESCAPE.test(text) ? escapeXml(text) : text}</v></c>`;
}

// A cell names its place only after an empty one: readers put an unnamed cell just after the
// one before it, and leaving the names out keeps the sheet's XML (and its compression) small.
function rowXml(number: number, values: readonly unknown[]): string {
  let xml = `<row r="${number}">`;
  let skipped = false;
  for (let i = 0; i < values.length; i++) {
    const body = cellBody(values[i]);
    if (body === '') {
      skipped = true;
    } else if (skipped) {
      xml += `<c r="${LETTERS[i]}${number}"${body}`;
      skipped = false;
    } else {
      xml += `<c${body}`;
    }
  }
  return `${xml}</row>`;
}

/** Joins the archive's pieces into the file's bytes. */
function joined(pieces: Uint8Array[]): Uint8Array {
  const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/**
 * Every invoice line as the xlsx bytes of one sheet "PINVS": the column names, then one row
 * per line (numbers as numbers, null as an empty cell). Rows are read a page at a time and
 * compressed as they are read, so memory holds the compressed file, not the sheet; a pause
 * between pages keeps the screen drawing.
 */
export async function pinvsWorkbook(
  database: LocalDatabase,
  onProgress?: (progress: ExportProgress) => void,
  pause: () => Promise<void> = nextTask,
): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  let failure: unknown = null;
  let finished = false;
  const zip = new Zip((error, piece, final) => {
    if (error) failure ??= error;
    else pieces.push(piece);
    if (final) finished = true;
  });
  const write = (work: () => void) => {
    try {
      work();
    } catch (error) {
      failure ??= error;
    }
    if (failure) throw new ExportError('write', failure);
  };

  let sheet: FastZipDeflate | undefined;
  write(() => {
    for (const [name, text] of FIXED_PARTS) {
      const part = new ZipDeflate(name, { level: LEVEL });
      zip.add(part);
      part.push(strToU8(text), true);
    }
    sheet = new FastZipDeflate('xl/worksheets/sheet1.xml');
    zip.add(sheet);
    sheet.push(strToU8(SHEET_OPEN + rowXml(1, PINVS_COLUMNS)));
  });
  const push = (xml: string) => write(() => sheet!.push(strToU8(xml)));

  let total: number;
  try {
    total = pinvsCount(database);
  } catch (error) {
    throw new ExportError('read', error);
  }
  let after = 0;
  let done = 0;
  onProgress?.({ done, total });
  for (;;) {
    let page: ReturnType<typeof pinvsPage>;
    try {
      page = pinvsPage(database, after, PAGE);
    } catch (error) {
      throw new ExportError('read', error);
    }
    const { rows, lastRowId } = page;
    for (let start = 0; start < rows.length; start += ROWS_PER_PIECE) {
      let xml = '';
      const end = Math.min(rows.length, start + ROWS_PER_PIECE);
      for (let i = start; i < end; i++) xml += rowXml(done + i + 2, rows[i]);
      push(xml);
    }
    after = lastRowId;
    done += rows.length;
    onProgress?.({ done, total: Math.max(total, done) });
    if (rows.length < PAGE) break;
    await pause();
  }
  write(() => {
    sheet!.push(strToU8(SHEET_CLOSE), true);
    zip.end();
  });
  if (!finished) throw new ExportError('write', new Error('The spreadsheet was not finished'));
  return joined(pieces);
}
