import type { BodyReader } from './types';

const QUOTE = 34;
const BACKSLASH = 92;
const ROW_MARKS = /["{}[\]]/g;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COMMA = 44;
const COLON = 58;

/** Where a reply's text is: which container, and in an object whether a key comes next. */
interface Level {
  array: boolean;
  key: string | undefined;
  expectingKey: boolean;
  /** An array of `data.<table>` whose rows are handed over. */
  table: string | undefined;
}

/**
 * Reads a procedure reply as its text arrives and hands over the rows of the tables named
 * (the lists under `data`) a few at a time, each row parsed as soon as its text is whole.
 * `end` gives the rest of the reply parsed, those tables left empty, or the text as it came
 * when it is not JSON. A row that is not JSON stops the reading with an error.
 */
export function replyRowReader(
  tables: readonly string[],
  onRows: (table: string, rows: Record<string, unknown>[]) => void,
): BodyReader {
  const stack: Level[] = [];
  let buffer = '';
  // Scan position in `buffer`; the reply's text outside the handed-over rows is kept.
  let at = 0;
  let rest = '';
  let restFrom = 0;
  let inString = false;
  let stringStart = 0;
  let lastString: string | undefined;
  // Start of the row being read in `buffer`, or -1.
  let rowStart = -1;
  let rowDepth = 0;
  // The whole rows read in `buffer` and not yet parsed: one parse takes them all.
  let runStart = -1;
  let runEnd = 0;
  let runTable = '';

  // The last '}' of `buffer` that did not end a list of whole rows, not to be tried again.
  let failedEnd = -1;

  const top = () => stack[stack.length - 1];

  function push(text: string) {
    buffer += text;
    failedEnd = -1;
    const ready = new Map<string, Record<string, unknown>[]>();
    const hand = (table: string, rows: Record<string, unknown>[]) => {
      const list = ready.get(table);
      if (!list) ready.set(table, rows);
      else for (const row of rows) list.push(row);
    };
    const takeRun = () => {
      if (runStart < 0) return;
      hand(
        runTable,
        JSON.parse(`[${buffer.slice(runStart, runEnd)}]`) as Record<string, unknown>[],
      );
      runStart = -1;
    };
    // From a row's start, the text up to the buffer's last '}' parses as whole rows unless
    // that brace is inside a string, closes a nested value or lies past the table's end;
    // then nothing is taken and the rows are scanned one by one. True when rows were taken.
    const takeWholeRows = (): boolean => {
      const end = buffer.lastIndexOf('}');
      if (end <= rowStart || end === failedEnd) return false;
      let rows: unknown;
      try {
        rows = JSON.parse(`[${buffer.slice(rowStart, end + 1)}]`);
      } catch {
        failedEnd = end;
        return false;
      }
      const list = rows as unknown[];
      for (const row of list) {
        if (typeof row !== 'object' || row === null || Array.isArray(row)) {
          failedEnd = end;
          return false;
        }
      }
      takeRun();
      hand(top().table!, list as Record<string, unknown>[]);
      at = end + 1;
      restFrom = at;
      rowStart = -1;
      inString = false;
      return true;
    };
    if (rowStart >= 0) takeWholeRows();
    while (at < buffer.length) {
      if (inString) {
        // The closing quote is the next one not escaped by an odd run of backslashes.
        const quote = buffer.indexOf('"', at);
        if (quote < 0) {
          at = buffer.length;
          break;
        }
        let slashes = 0;
        while (buffer.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
        at = quote + 1;
        if (slashes % 2 === 1) continue;
        inString = false;
        const level = top();
        // Keys are short: only they are read out of the text.
        if (rowStart < 0 && level && !level.array && level.expectingKey) {
          lastString = JSON.parse(buffer.slice(stringStart, at)) as string;
        }
        continue;
      }
      if (rowStart >= 0) {
        // Inside a handed-over row only quotes and brackets matter: jump between them.
        ROW_MARKS.lastIndex = at;
        const mark = ROW_MARKS.exec(buffer);
        if (!mark) {
          at = buffer.length;
          break;
        }
        at = mark.index + 1;
        const found = mark[0];
        if (found === '"') inString = true;
        else if (found === '{' || found === '[') rowDepth++;
        else if (--rowDepth === 0) {
          if (runStart < 0) {
            runStart = rowStart;
            runTable = top().table!;
          }
          runEnd = at;
          rowStart = -1;
          restFrom = at;
        }
        continue;
      }
      const code = buffer.charCodeAt(at);
      const level = top();
      switch (code) {
        case QUOTE:
          inString = true;
          stringStart = at;
          break;
        case COLON:
          if (level && !level.array) {
            level.key = lastString;
            level.expectingKey = false;
          }
          break;
        case COMMA:
          if (level?.table !== undefined) {
            // The commas between handed-over rows go with them.
            rest += buffer.slice(restFrom, at);
            restFrom = at + 1;
          } else if (level && !level.array) {
            level.expectingKey = true;
          }
          break;
        case OPEN_OBJECT:
        case OPEN_ARRAY:
          if (code === OPEN_OBJECT && level?.table !== undefined) {
            rest += buffer.slice(restFrom, at);
            rowStart = at;
            rowDepth = 1;
            // Past the whole rows taken: the loop's step would skip the character after them.
            if (takeWholeRows()) continue;
            break;
          }
          {
            const parent = stack[stack.length - 2];
            // `data.<table>`: the reply object, its `data` object, then the table's list.
            const table =
              code === OPEN_ARRAY &&
              stack.length === 2 &&
              parent &&
              !parent.array &&
              parent.key === 'data' &&
              level &&
              !level.array &&
              level.key !== undefined &&
              tables.includes(level.key)
                ? level.key
                : undefined;
            stack.push({
              array: code === OPEN_ARRAY,
              key: undefined,
              expectingKey: code === OPEN_OBJECT,
              table,
            });
          }
          break;
        case CLOSE_OBJECT:
        case CLOSE_ARRAY:
          if (level?.table !== undefined) takeRun();
          stack.pop();
          break;
        default:
          break;
      }
      at++;
    }
    takeRun();
    // Keep only what is still needed: the row or the key being read, or nothing.
    const keepFrom = rowStart >= 0 ? rowStart : inString ? stringStart : at;
    if (rowStart < 0) rest += buffer.slice(restFrom, keepFrom);
    buffer = buffer.slice(keepFrom);
    at -= keepFrom;
    if (rowStart >= 0) rowStart = 0;
    else if (inString) stringStart = 0;
    restFrom = 0;
    for (const [table, rows] of ready) onRows(table, rows);
  }

  function end(): unknown {
    rest += buffer.slice(restFrom);
    if (!rest) return rest;
    try {
      return JSON.parse(rest);
    } catch {
      return rest;
    }
  }

  return { push, end };
}
