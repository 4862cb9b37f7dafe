import { getTableName } from 'drizzle-orm';

import {
  batch,
  MAX_BOUND_VALUES,
  PartScan,
  PINVSSCAN,
  prepareCreateFrom,
  prepareRaw,
  storedRows,
  type LocalDatabase,
  type PreparedChange,
} from '@/src/core/db';
import type { ScanRow } from './caseCount';
import type { LineRow } from './partCount';
import { placeholders } from './sql';

/** What the upload sends: the complete boxes and the counted lines, every column. */
export const uploadRows = (database: LocalDatabase): { boxs: ScanRow[]; parts: LineRow[] } => ({
  boxs: storedRows(database, PINVSSCAN, '*', 'where status = 2 order by rowid'),
  parts: storedRows(database, PartScan, '*', 'where status = 1 order by rowid'),
});

/** A reply's texts that are not the arrays they should be. */
export class UnreadableReply extends Error {}

type ReplyRow = Record<string, unknown>;

const isRow = (value: unknown): value is ReplyRow => typeof value === 'object' && value !== null;

function rowsIn(text: unknown, what: string): ReplyRow[] {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value) || !value.every(isRow)) {
    throw new UnreadableReply(`The reply's ${what} could not be read`);
  }
  return value;
}

export interface ScanReplyTexts {
  Boxs?: unknown;
  Items?: unknown;
  FPJ?: unknown;
}

/** Each counting row's stamp as the upload read it: a later write changes it. */
export interface SentStamps {
  boxes: Map<string, string>;
  lines: Map<string, string>;
}

type CountTable = typeof PINVSSCAN | typeof PartScan;

const stampOf = (row: ScanRow | LineRow) => JSON.stringify(row);

const stampsOf = (rows: (ScanRow | LineRow)[]) =>
  new Map(rows.map((row) => [row.id, stampOf(row)]));

/** The stamps of every box and line, read with the rows an upload sends. */
export const sentStamps = (database: LocalDatabase): SentStamps => ({
  boxes: stampsOf(storedRows(database, PINVSSCAN, '*')),
  lines: stampsOf(storedRows(database, PartScan, '*')),
});

const boxKey = (row: ReplyRow) => JSON.stringify([row.fpjno, row.boxno]);
// Lines of one part in one box are told apart only by their order: they are kept together.
const partKey = (row: ReplyRow) => JSON.stringify([row.fpjno, row.boxno, row.docno, row.partno]);

function push<R>(map: Map<string, R[]>, key: string, row: R) {
  const rows = map.get(key);
  if (rows) rows.push(row);
  else map.set(key, [row]);
}

/** A local row put back as it was, id and all. */
const reinsert = (table: CountTable, row: ScanRow | LineRow) => {
  const columns = Object.keys(row);
  return prepareRaw(
    `insert into ${getTableName(table)} (${columns.map((c) => `"${c}"`).join(', ')}) values (${placeholders(columns.length)})`,
    Object.values(row),
  );
};

const replyBoxKey = (row: ReplyRow) => JSON.stringify([row.FPJNo, row.BoxNo]);
const replyPartKey = (row: ReplyRow) =>
  JSON.stringify([row.FPJNo, row.BoxNo, row.DocNo, row.PartNo]);

/**
 * Replaces the local boxes and lines of the invoices the reply names by the reply's rows, in
 * one transaction. The texts are read first: an unreadable one changes nothing. Given the
 * stamps of the upload, a line written since it was sent (counted again, or new) is kept with
 * the other lines of its part in its box, and so is its box; the reply's rows for them are
 * dropped.
 */
export function applyScanReply(
  database: LocalDatabase,
  reply: ScanReplyTexts,
  sent?: SentStamps,
): { boxes: number; lines: number } {
  const boxes = rowsIn(reply.Boxs, 'boxes');
  const lines = rowsIn(reply.Items, 'lines');
  const invoices = rowsIn(reply.FPJ, 'invoices').map((row) => row.fpjno);
  if (!invoices.every((fpj) => typeof fpj === 'string')) {
    throw new UnreadableReply("The reply's invoices could not be read");
  }
  // The local rows written since the upload read them, by part (lines) and by box.
  const keptLines = new Map<string, LineRow[]>();
  const keptBoxes = new Map<string, ScanRow[]>();
  const changes: PreparedChange[] = [];
  for (let start = 0; start < invoices.length; start += MAX_BOUND_VALUES) {
    const chunk = invoices.slice(start, start + MAX_BOUND_VALUES);
    const list = placeholders(chunk.length);
    if (sent) {
      const where = `where fpjno in (${list}) order by rowid`;
      const localLines = storedRows(database, PartScan, '*', where, chunk);
      const localBoxes = storedRows(database, PINVSSCAN, '*', where, chunk);
      const parts = new Set<string>();
      const boxKeys = new Set<string>();
      for (const line of localLines) {
        if (sent.lines.get(line.id) === stampOf(line)) continue;
        parts.add(partKey(line));
        boxKeys.add(boxKey(line));
      }
      for (const box of localBoxes) {
        if (sent.boxes.get(box.id) !== stampOf(box)) boxKeys.add(boxKey(box));
      }
      for (const line of localLines) {
        if (parts.has(partKey(line))) push(keptLines, partKey(line), line);
      }
      for (const box of localBoxes) {
        if (boxKeys.has(boxKey(box))) push(keptBoxes, boxKey(box), box);
      }
    }
    changes.push(prepareRaw(`delete from pinvsscan where fpjno in (${list})`, chunk));
    changes.push(prepareRaw(`delete from partscan where fpjno in (${list})`, chunk));
  }
  // In the reply's order, a kept part's or box's own rows standing in for the reply's.
  const put = (
    rows: ReplyRow[],
    kept: Map<string, (ScanRow | LineRow)[]>,
    keyOf: (row: ReplyRow) => string,
    table: CountTable,
  ) => {
    let taken = 0;
    for (const row of rows) {
      const key = keyOf(row);
      const own = kept.get(key);
      if (!own) {
        changes.push(prepareCreateFrom(table, row));
        taken += 1;
      } else if (own.length) {
        for (const local of own.splice(0)) changes.push(reinsert(table, local));
      }
    }
    for (const own of kept.values()) for (const local of own) changes.push(reinsert(table, local));
    return taken;
  };
  const takenBoxes = put(boxes, keptBoxes, replyBoxKey, PINVSSCAN);
  const takenLines = put(lines, keptLines, replyPartKey, PartScan);
  batch(database, changes);
  return { boxes: takenBoxes, lines: takenLines };
}
