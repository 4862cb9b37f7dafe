import type { Db } from '../db/types';
import type { ProcedureReply } from '../procedures';
import { JsonArrayText, JsonRowStream } from '../procedures/types';

const CHUNK_CHARS = 64 * 1024;

const isStream = (value: unknown): value is JsonRowStream | JsonArrayText =>
  value instanceof JsonRowStream || value instanceof JsonArrayText;

/** True when a row of a table holds a streamed text field. */
const rowStreams = (row: unknown) =>
  typeof row === 'object' && row !== null && Object.values(row).some(isStream);

const tableStreams = (table: unknown) =>
  table instanceof JsonRowStream || (Array.isArray(table) && table.some(rowStreams));

/** True when a reply has a table, or a text field of a table's row, to stream. */
export function streams(reply: ProcedureReply): boolean {
  return Object.values(reply.data).some(tableStreams);
}

/** The JSON text of `rows` as an array, in pieces; each row through `write`. */
function* arrayOf(rows: Iterable<string>, write: (row: string) => string) {
  yield '[';
  let first = true;
  for (const row of rows) {
    yield first ? write(row) : `,${write(row)}`;
    first = false;
  }
  yield ']';
}

// The inside of a JSON string holding `text`: the escapes of the whole are those of its
// parts, as each row is whole JSON text (no surrogate pair is cut).
const escaped = (text: string) => JSON.stringify(text).slice(1, -1);

/** A streamed part's JSON text in pieces, its rows read as they are taken. */
function* streamText(value: JsonRowStream | JsonArrayText, db: Db) {
  if (value instanceof JsonRowStream) {
    yield* arrayOf(value.rows(db), (row) => row);
  } else {
    yield '"';
    yield* arrayOf(value.rows(db), escaped);
    yield '"';
  }
}

/** A row's JSON text in pieces, its fields as JSON.stringify writes them (undefined ones left out). */
function* rowText(row: object, db: Db) {
  let first = true;
  for (const [name, field] of Object.entries(row)) {
    if (field === undefined) continue;
    yield `${first ? '{' : ','}${JSON.stringify(name)}:`;
    first = false;
    if (isStream(field)) yield* streamText(field, db);
    else yield JSON.stringify(field);
  }
  yield first ? '{}' : '}';
}

/** A table's JSON text in pieces. */
function* tableText(table: unknown, db: Db) {
  if (table instanceof JsonRowStream) {
    yield* streamText(table, db);
  } else if (Array.isArray(table) && table.some(rowStreams)) {
    yield '[';
    for (let i = 0; i < table.length; i++) {
      if (i > 0) yield ',';
      if (rowStreams(table[i])) yield* rowText(table[i], db);
      else yield JSON.stringify(table[i]);
    }
    yield ']';
  } else {
    yield JSON.stringify(table);
  }
}

/**
 * The reply's JSON text in chunks of about 64 KiB, in its own field order, each streamed
 * part's rows read from `db` only as the chunks are taken: the same text as JSON.stringify
 * of the reply with those rows in it.
 */
export function* replyText(reply: ProcedureReply, db: Db): Generator<string, void, undefined> {
  const { success, Count, message } = reply;
  let text = `${JSON.stringify({ success, Count, message }).slice(0, -1)},"data":{`;
  let first = true;
  for (const [name, table] of Object.entries(reply.data)) {
    text += `${first ? '' : ','}${JSON.stringify(name)}:`;
    first = false;
    for (const piece of tableText(table, db)) {
      text += piece;
      if (text.length >= CHUNK_CHARS) {
        yield text;
        text = '';
      }
    }
  }
  yield `${text}}}`;
}
