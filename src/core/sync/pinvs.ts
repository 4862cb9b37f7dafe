import dayjs from 'dayjs';

import { spGetPinvs } from '../../../contract';
import { callPublicWithProgress, isHttpFailure } from '../api';

import {
  PINVS,
  PINVSBOX,
  batchInChunks,
  count,
  mapChanges,
  prepareCreateFrom,
  prepareRaw,
  write,
  type LocalDatabase,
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

/** How far a download is: the reply's bytes, then the lines stored. */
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

/**
 * Downloads the invoice lines and boxes from `start` and replaces the local tables with
 * them, telling `onProgress` how far it is. The old rows are deleted and the new ones
 * inserted in one transaction (in chunks, the screen drawing between them), and the summary
 * is stored only once that has committed: a failed download leaves the old rows and the
 * old summary.
 */
export async function downloadPINVS(
  database: LocalDatabase,
  start: string,
  onProgress?: (progress: PinvsProgress) => void,
): Promise<PinvsDownload> {
  let reply: Awaited<ReturnType<typeof callPublicWithProgress<typeof spGetPinvs>>>;
  try {
    reply = await callPublicWithProgress(spGetPinvs, { update: start }, ({ received, total }) =>
      onProgress?.({ phase: 'download', received, total }),
    );
  } catch (error) {
    return { ok: false, ...callFailure(error) };
  }
  if (!reply || typeof reply !== 'object') {
    return { ok: false, reason: 'unreadable', message: 'The reply is not a procedure reply' };
  }
  if (reply.success !== true) {
    const message = typeof reply.message === 'string' && reply.message ? reply.message : undefined;
    return { ok: false, reason: 'refused', message };
  }

  let lines: Record<string, unknown>[];
  let boxes: Record<string, unknown>[];
  let totals: Record<string, unknown> | undefined;
  try {
    lines = table(reply, 'Table');
    boxes = table(reply, 'Table2');
    totals = table(reply, 'Table1')[0];
    if (!totals || typeof totals !== 'object') throw new Error('The reply has no totals');
  } catch (error) {
    return { ok: false, reason: 'unreadable', message: messageOf(error) };
  }

  const total = lines.length;
  try {
    await write(database, async () => {
      onProgress?.({ phase: 'store', stored: 0, total });
      const deletes = [prepareRaw('delete from pinvs'), prepareRaw('delete from pinvsbox')];
      await batchInChunks(
        database,
        [
          deletes,
          mapChanges(lines, (row) => prepareCreateFrom(PINVS, row)),
          mapChanges(boxes, (row) => prepareCreateFrom(PINVSBOX, row)),
        ],
        {
          onChunk: (applied) =>
            onProgress?.({
              phase: 'store',
              stored: Math.min(total, Math.max(0, applied - deletes.length)),
              total,
            }),
        },
      );
    });
  } catch (error) {
    return { ok: false, reason: 'store', message: messageOf(error) };
  }
  const summary: PinvsSyncSummary = {
    start,
    update: dayjs().format(DATE_TIME_FORMAT),
    DN: Number(totals.DNTotal) || 0,
    Case: boxes.length,
    Items: Number(totals.RowTotal) || 0,
  };
  SetData(KEYS.pinvsSync, JSON.stringify(summary));
  return { ok: true, lines: lines.length, boxes: boxes.length };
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
