import type { ProcedureReply } from '../procedures';
import { JsonRowStream } from '../procedures/types';

const CHUNK_CHARS = 64 * 1024;

/** True when a reply has a table to stream. */
export function streams(reply: ProcedureReply): boolean {
  return Object.values(reply.data).some((table) => table instanceof JsonRowStream);
}

/**
 * The reply's JSON text in chunks of about 64 KiB, in its own field order, each streamed
 * table's rows read only as the chunks are taken: the same text as JSON.stringify of the
 * reply with those rows in it.
 */
export function* replyText(reply: ProcedureReply): Generator<string, void, undefined> {
  const { success, Count, message } = reply;
  let text = `${JSON.stringify({ success, Count, message }).slice(0, -1)},"data":{`;
  let first = true;
  for (const [name, table] of Object.entries(reply.data)) {
    text += `${first ? '' : ','}${JSON.stringify(name)}:`;
    first = false;
    if (!(table instanceof JsonRowStream)) {
      text += JSON.stringify(table);
      continue;
    }
    text += '[';
    let firstRow = true;
    for (const row of table.rows()) {
      text += firstRow ? row : `,${row}`;
      firstRow = false;
      if (text.length >= CHUNK_CHARS) {
        yield text;
        text = '';
      }
    }
    text += ']';
  }
  yield `${text}}}`;
}
