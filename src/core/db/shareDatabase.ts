import { offerFile, OfferFileError, type FileContent } from '../../platform/fileOffer';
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

/**
 * The browser's database lives in memory (sql.js) and gives its bytes. A phone's file may be
 * mid-write and its journal holds recent pages, so a consistent copy is made instead.
 */
function contentOf(database: LocalDatabase): FileContent {
  const driver = database.driver as Partial<SqlJsDriver>;
  if (driver.exportFile) return { bytes: driver.exportFile() };
  return { writeTo: (path) => database.driver.run('vacuum into ?', [path]) };
}

/** Offers the database file: through the share sheet on the phone, as a download on the web. */
export async function shareDatabase(
  database: LocalDatabase,
  texts: ShareDatabaseTexts,
): Promise<void> {
  try {
    await offerFile(
      {
        name: SHARED_DATABASE_NAME,
        mimeType: DATABASE_MIME,
        title: texts.title,
        folder: 'cache',
      },
      contentOf(database),
      texts.unavailable,
    );
  } catch (error) {
    const step = error instanceof OfferFileError ? error.step : 'write';
    throw new ShareDatabaseError(step === 'share' ? 'share' : 'copy', error);
  }
}
