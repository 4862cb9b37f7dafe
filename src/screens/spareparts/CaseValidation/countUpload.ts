import type { ScanRefusalRow } from '@/contract';
import { isHttpFailure } from '@/src/core/api/request';
import { write, type LocalDatabase } from '@/src/core/db';
import { t } from '@/src/core/i18n';
import { saveScan } from '../api';
import { applyScanReply, sentStamps, uploadRows, UnreadableReply } from '../db/upload';

export type SyncOutcome =
  | { ok: true; boxes: number; lines: number }
  | {
      ok: false;
      reason: 'offline' | 'http' | 'count' | 'unreadable' | 'store';
      status?: number;
      message?: string;
      /** The box or line the server refused the upload for, when it named one. */
      refusal?: ScanRefusalRow;
    };

const serverMessage = (error: { data?: unknown }): string | undefined => {
  const message = (error.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

const REASONS: readonly string[] = ['box', 'line', 'extra'];

/** The refused box or line of a 403 answer, when it holds a readable one. */
function refusalOf(error: { status: number; data?: unknown }): ScanRefusalRow | undefined {
  if (error.status !== 403) return undefined;
  const row = (error.data as { data?: { Table?: unknown[] } } | undefined)?.data?.Table?.[0];
  if (typeof row !== 'object' || row === null) return undefined;
  const { FPJNo, BoxNo, Line, PartNo, Reason } = row as Record<string, unknown>;
  if (typeof FPJNo !== 'string' || typeof BoxNo !== 'string') return undefined;
  if (typeof Reason !== 'string' || !REASONS.includes(Reason)) return undefined;
  if (Reason !== 'box' && (typeof Line !== 'number' || typeof PartNo !== 'string')) {
    return undefined;
  }
  return {
    FPJNo,
    BoxNo,
    Line: typeof Line === 'number' ? Line : null,
    PartNo: typeof PartNo === 'string' ? PartNo : null,
    Reason: Reason as ScanRefusalRow['Reason'],
  };
}

/**
 * The upload: every complete box and counted line goes to the server; when it takes them,
 * the local rows of the invoices it names become its rows. On any failure the local rows
 * stay as they were.
 */
export async function uploadCounts(database: LocalDatabase): Promise<SyncOutcome> {
  const rows = uploadRows(database);
  // Read with the rows: what is written while the upload runs is kept from the reply.
  const sent = sentStamps(database);
  let reply;
  try {
    reply = await saveScan(rows);
  } catch (error) {
    if (isHttpFailure(error)) {
      return {
        ok: false,
        reason: 'http',
        status: error.status,
        message: serverMessage(error),
        refusal: refusalOf(error),
      };
    }
    return { ok: false, reason: 'offline' };
  }
  const result = reply?.data?.Table?.[0];
  if (reply?.Count !== 1 || !result) {
    return { ok: false, reason: 'count', message: reply?.message || undefined };
  }
  try {
    await write(database, () => applyScanReply(database, result, sent));
  } catch (error) {
    return { ok: false, reason: error instanceof UnreadableReply ? 'unreadable' : 'store' };
  }
  return { ok: true, boxes: rows.boxs.length, lines: rows.parts.length };
}

/** Which box or line the server refused, and why, in the user's language. */
function refusalText({ FPJNo, BoxNo, Line, PartNo, Reason }: ScanRefusalRow): string {
  const values = { fpj: FPJNo, box: BoxNo, line: Line, part: PartNo };
  switch (Reason) {
    case 'box':
      return t("Upload failed: box {{box}} of {{fpj}} is not on your company's invoices", values);
    case 'line':
      return t(
        "Upload failed: line {{line}}, part {{part}} of box {{box}}, is not on your company's invoices",
        values,
      );
    case 'extra':
      return t(
        'Upload failed: line {{line}}, part {{part}} of box {{box}}: the box holds fewer lines of that part',
        values,
      );
  }
}

/** The toast after an upload. */
export function syncText(outcome: SyncOutcome): string {
  if (outcome.ok) {
    return t('The server took {{boxes}} boxes and {{lines}} lines', {
      boxes: outcome.boxes,
      lines: outcome.lines,
    });
  }
  switch (outcome.reason) {
    case 'offline':
      return t('Upload failed: no connection to the server');
    case 'http':
      if (outcome.refusal) return refusalText(outcome.refusal);
      return outcome.status === 401
        ? t('Upload failed: sign-in expired (HTTP 401)')
        : t('Upload failed: {{message}} (HTTP {{status}})', {
            message: outcome.message ?? t('the server answered with an error'),
            status: outcome.status,
          });
    case 'count':
      return t('Upload failed: the server took nothing');
    case 'unreadable':
      return t('Upload failed: the reply could not be read');
    case 'store':
      return t('Upload failed: the reply could not be stored');
  }
}
