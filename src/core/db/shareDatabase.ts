import { files } from '../../platform/files';
import { share } from '../../platform/share';
import type { LocalDatabase } from './connection';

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

/**
 * Offers the database through the share sheet. The live file may be mid-write and its
 * journal holds recent pages, so a consistent copy is made first (an old copy goes).
 */
export async function shareDatabase(
  database: LocalDatabase,
  texts: ShareDatabaseTexts,
): Promise<void> {
  const copy = `${files.cacheDirectory()}/${SHARED_DATABASE_NAME}`;
  try {
    await files.deleteFile(copy).catch(() => undefined);
    database.driver.run('vacuum into ?', [copy]);
  } catch (error) {
    throw new ShareDatabaseError('copy', error);
  }
  try {
    await share.offer(
      { uri: copy, name: SHARED_DATABASE_NAME, mimeType: DATABASE_MIME, title: texts.title },
      texts.unavailable,
    );
  } catch (error) {
    throw new ShareDatabaseError('share', error);
  }
}
