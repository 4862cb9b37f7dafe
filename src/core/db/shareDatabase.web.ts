/*
 * Offers the in-memory sql.js database as a file: the driver exports its bytes, and the platform's
 * share module receives them under a fixed name. A failure in either step is rethrown as a
 * ShareDatabaseError whose `step` tells which one it was.
 */
import { share } from '../../platform/share';
import type { LocalDatabase } from './connection';
import type { SqlJsDriver } from './drivers/sqlJs';

export const SHARED_DATABASE_NAME = 'orvek.db';
export const DATABASE_MIME = 'application/vnd.sqlite3';

export interface ShareDatabaseTexts {
  title: string;
  unavailable: string;
}

/** Which step of a database share failed. */
export class ShareDatabaseError extends Error {
  constructor(
    readonly step: 'copy' | 'share',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** Downloads the database file as the browser holds it (sql.js in memory). */
export async function shareDatabase(
  database: LocalDatabase,
  texts: ShareDatabaseTexts,
): Promise<void> {
  let bytes: Uint8Array;
  try {
    // The general driver type does not promise exportFile, so its presence is tested; the error
    // thrown without it surfaces as step 'copy'.
    const driver = database.driver as Partial<SqlJsDriver>;
    if (!driver.exportFile) throw new Error('The database file cannot be read here');
    bytes = driver.exportFile();
  } catch (error) {
    throw new ShareDatabaseError('copy', error);
  }
  try {
    await share.offer(
      { bytes, name: SHARED_DATABASE_NAME, mimeType: DATABASE_MIME, title: texts.title },
      texts.unavailable,
    );
  } catch (error) {
    throw new ShareDatabaseError('share', error);
  }
}
