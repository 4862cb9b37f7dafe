import type { LocalDatabase } from '../../core/db';
import { PINVS_COLUMNS, pinvsCount, pinvsPage } from './db';

export const PINVS_SHEET = 'PINVS';
export const PINVS_FILE = 'pinvs.xlsx';
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PAGE = 10_000;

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

/**
 * Every invoice line as the xlsx bytes of one sheet "PINVS": the column names, then one row
 * per line (numbers as numbers, null as an empty cell). Read a page at a time with a pause
 * between pages, so the screen keeps drawing.
 */
export async function pinvsWorkbook(
  database: LocalDatabase,
  onProgress?: (progress: ExportProgress) => void,
  pause: () => Promise<void> = nextTask,
): Promise<Uint8Array> {
  // The writer is large and only an export needs it: evaluated then, not at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { utils, write } = require('@e965/xlsx') as typeof import('@e965/xlsx');
  let sheet: ReturnType<typeof utils.aoa_to_sheet>;
  try {
    const total = pinvsCount(database);
    // A dense sheet keeps rows as arrays: a third of the memory of cell-keyed objects.
    sheet = utils.aoa_to_sheet([[...PINVS_COLUMNS]], { dense: true });
    let after = 0;
    let done = 0;
    onProgress?.({ done, total });
    for (;;) {
      const { rows, lastRowId } = pinvsPage(database, after, PAGE);
      if (rows.length === 0) break;
      utils.sheet_add_aoa(sheet, rows, { origin: -1 });
      after = lastRowId;
      done += rows.length;
      onProgress?.({ done, total: Math.max(total, done) });
      if (rows.length < PAGE) break;
      await pause();
    }
  } catch (error) {
    throw new ExportError('read', error);
  }
  try {
    const book = utils.book_new();
    utils.book_append_sheet(book, sheet, PINVS_SHEET);
    const out = write(book, { type: 'array', bookType: 'xlsx', compression: true });
    return new Uint8Array(out as ArrayBuffer);
  } catch (error) {
    throw new ExportError('write', error);
  }
}
