import dayjs from 'dayjs';

import { spGetPinvs } from '@/contract';
import { callPublicWithProgress, isHttpFailure, replyRowReader, type BodyReader } from '../api';

import {
  PINVS,
  PINVSBOX,
  count,
  openBatch,
  prepareCreateFrom,
  prepareRaw,
  write,
  type LocalDatabase,
  type OpenBatch,
  type PreparedChange,
} from '../db';
import { SetData } from '../storage';
import { DATE_TIME_FORMAT } from '../utils/formats';
import { table } from './common';
import { ignoreFailure } from '../ignoreFailure';
import { KEYS } from '../keys';

/** What the last invoice-line download brought, stored as JSON under "SYNC_PINVS". */
export interface PinvsSyncSummary {
  start: string;
  update: string;
  DN: number;
  Case: number;
  Items: number;
}

/** How far a download is: the reply's bytes (stored as they come), then the lines committed. */
export type PinvsProgress =
  | { phase: 'download'; received: number; total?: number }
  | { phase: 'store'; stored: number; total: number };

/** Why a download changed nothing. */
export type PinvsFailure =
  /** No reply came (no connection, timeout). */
  | { reason: 'offline'; message: string }
  /** The server no longer accepts the sign-in. */
  | { reason: 'signin'; status: 401 }
  /** The server answered with an error status. */
  | { reason: 'http'; status: number; message?: string }
  /** The reply said no (`success` false). */
  | { reason: 'refused'; message?: string }
  /** The reply lacked its tables or was not a reply at all. */
  | { reason: 'unreadable'; message: string }
  /** The rows could not be stored on the phone. */
  | { reason: 'store'; message: string };

export type PinvsDownload =
  { ok: true; lines: number; boxes: number } | ({ ok: false } & PinvsFailure);

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

function callFailure(error: unknown): PinvsFailure {
  if (!isHttpFailure(error)) return { reason: 'offline', message: messageOf(error) };
  if (error.status === 401) return { reason: 'signin', status: 401 };
  const body = error.data as { message?: unknown } | undefined;
  const message = typeof body?.message === 'string' && body.message ? body.message : undefined;
  return { reason: 'http', status: error.status, message };
}

// Rows gathered before they go in: enough for multi-row inserts of a useful size.
const CHUNK_ROWS = 2000;

/**
 * Downloads the invoice lines and boxes from `start` and replaces the local tables with
 * them, telling `onProgress` how far it is. The rows are parsed and inserted as the reply
 * arrives, inside one transaction that first deletes the old rows; it commits, and the
 * summary is stored, only once the whole reply has come and reads right: a failed
 * download leaves the old rows and the old summary.
 */
export function downloadPINVS(
  database: LocalDatabase,
  start: string,
  onProgress?: (progress: PinvsProgress) => void,
): Promise<PinvsDownload> {
  // The transaction stays open while the reply arrives: no other write may come between.
  return write(database, () => download(database, start, onProgress));
}

async function download(
  database: LocalDatabase,
  start: string,
  onProgress?: (progress: PinvsProgress) => void,
): Promise<PinvsDownload> {
  let batch: OpenBatch | undefined;
  let failure: PinvsFailure | undefined;
  const counted = { Table: 0, Table2: 0 };
  const pending: Record<'Table' | 'Table2', PreparedChange[]> = { Table: [], Table2: [] };
  const tableOf = { Table: PINVS, Table2: PINVSBOX };

  const flush = (name: 'Table' | 'Table2') => {
    if (!batch) {
      batch = openBatch(database);
      batch.apply([prepareRaw('delete from pinvs'), prepareRaw('delete from pinvsbox')]);
    }
    batch.apply(pending[name]);
    pending[name] = [];
  };
  const rows = replyRowReader(['Table', 'Table2'], (name, found) => {
    const key = name as 'Table' | 'Table2';
    try {
      for (const row of found) pending[key].push(prepareCreateFrom(tableOf[key], row));
      counted[key] += found.length;
      if (pending[key].length >= CHUNK_ROWS) flush(key);
    } catch (error) {
      failure ??= { reason: 'store', message: messageOf(error) };
      throw error;
    }
  });
  const reader: BodyReader = {
    push(text) {
      try {
        rows.push(text);
      } catch (error) {
        failure ??= { reason: 'unreadable', message: messageOf(error) };
        throw error;
      }
    },
    end: () => rows.end(),
  };
  const undo = (outcome: PinvsFailure): PinvsDownload => {
    batch?.rollback();
    return { ok: false, ...outcome };
  };

  let reply: Awaited<ReturnType<typeof callPublicWithProgress<typeof spGetPinvs>>>;
  try {
    reply = await callPublicWithProgress(
      spGetPinvs,
      { update: start },
      ({ received, total }) => onProgress?.({ phase: 'download', received, total }),
      reader,
    );
  } catch (error) {
    return undo(failure ?? callFailure(error));
  }
  if (!reply || typeof reply !== 'object') {
    return undo({ reason: 'unreadable', message: 'The reply is not a procedure reply' });
  }
  if (reply.success !== true) {
    const message = typeof reply.message === 'string' && reply.message ? reply.message : undefined;
    return undo({ reason: 'refused', message });
  }

  let totals: Record<string, unknown> | undefined;
  try {
    table(reply, 'Table');
    table(reply, 'Table2');
    totals = table(reply, 'Table1')[0];
    if (!totals || typeof totals !== 'object') throw new Error('The reply has no totals');
  } catch (error) {
    return undo({ reason: 'unreadable', message: messageOf(error) });
  }

  const lines = counted.Table;
  try {
    flush('Table');
    flush('Table2');
    batch!.commit();
  } catch (error) {
    return undo({ reason: 'store', message: messageOf(error) });
  }
  onProgress?.({ phase: 'store', stored: lines, total: lines });
  const summary: PinvsSyncSummary = {
    start,
    update: dayjs().format(DATE_TIME_FORMAT),
    DN: Number(totals.DNTotal) || 0,
    Case: counted.Table2,
    Items: Number(totals.RowTotal) || 0,
  };
  SetData(KEYS.pinvsSync, JSON.stringify(summary));
  return { ok: true, lines, boxes: counted.Table2 };
}

/**
 * `downloadPINVS` without progress or outcome: a failure is dropped. Resolves with how many
 * invoice lines are stored afterwards.
 */
export async function preparePINVS(database: LocalDatabase, start: string): Promise<number> {
  const outcome = await downloadPINVS(database, start);
  // The screens read "SYNC_PINVS" again afterwards; nothing to show here.
  if (!outcome.ok) ignoreFailure('invoice-line download', outcome);
  return count(database, PINVS);
}
