/*
 * Uploads the counted boxes and lines, applies the server's answer locally, and words the result
 * for the user. syncDB returns the failures it catches as a reason instead of throwing them, and
 * syncText turns that outcome into the toast text. The local write comes last, after the reply has
 * passed its checks.
 */
import { isHttpFailure } from '../../../core/api/request';
import { write, type LocalDatabase } from '../../../core/db';
import { t } from '../../../core/i18n';
import { saveScan } from '../api';
import { applyScanReply, uploadRows, UnreadableReply } from '../db';

export type SyncOutcome =
  | { ok: true; boxes: number; lines: number }
  | {
      ok: false;
      reason: 'offline' | 'http' | 'count' | 'unreadable' | 'store';
      status?: number;
      message?: string;
    };

/**
 * An empty message becomes undefined, because the ?? fallback in syncText would let an empty
 * string through.
 */
const serverMessage = (error: { data?: unknown }): string | undefined => {
  const message = (error.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/**
 * The upload: every complete box and counted line goes to the server; when it takes them,
 * the local rows of the invoices it names become its rows. On any failure the local rows
 * stay as they were.
 */
export async function syncDB(database: LocalDatabase): Promise<SyncOutcome> {
  const rows = uploadRows(database);
  let reply;
  try {
    reply = await saveScan(rows);
  } catch (error) {
    if (isHttpFailure(error)) {
      return { ok: false, reason: 'http', status: error.status, message: serverMessage(error) };
    }
    // Anything thrown that is not an HTTP failure is reported as having no connection.
    return { ok: false, reason: 'offline' };
  }
  const result = reply?.data?.Table?.[0];
  // Count must be the number 1 and a first row must exist; a Count of 0 ends here with nothing
  // written.
  if (reply?.Count !== 1 || !result) {
    return { ok: false, reason: 'count', message: reply?.message || undefined };
  }
  try {
    await write(database, () => applyScanReply(database, result));
  } catch (error) {
    return { ok: false, reason: error instanceof UnreadableReply ? 'unreadable' : 'store' };
  }
  // These figures count what was sent, not rows in the reply.
  return { ok: true, boxes: rows.boxs.length, lines: rows.parts.length };
}

/** The toast after an upload. */
export function syncText(outcome: SyncOutcome): string {
  if (outcome.ok) {
    return t('The server took {{boxes}} boxes and {{lines}} lines', {
      boxes: outcome.boxes,
      lines: outcome.lines,
    });
  }
  // There is no default, so under strict null checks a new reason without a case fails to compile.
  switch (outcome.reason) {
    case 'offline':
      return t('Upload failed: no connection to the server');
    case 'http':
      // A 401 has its own text, whatever the server wrote; a 500 with the message "Boom" gives
      // "Upload failed: Boom (HTTP 500)".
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
