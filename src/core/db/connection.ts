import type { OrmDatabase, SqlDriver } from './driver';
import { setUpSchema } from './setup';

/**
 * The app's local database: one SQLite connection behind the platform's driver and a
 * queue that runs write blocks one at a time. On web the connection arrives later
 * (sql.js loads asynchronously), so the object exists before it is attached.
 */
export class LocalDatabase {
  private current: SqlDriver | undefined;
  private failure: unknown;
  /** Tail of the write queue. */
  writeQueue: Promise<unknown> = Promise.resolve();
  /** Schema version found in the file when it was opened. */
  version = 0;

  attach(driver: SqlDriver): this {
    this.version = setUpSchema(driver);
    this.current = driver;
    this.failure = undefined;
    return this;
  }

  /** Notes that opening failed: later calls reject instead of the app stopping at start. */
  fail(error: unknown): void {
    this.failure = error;
  }

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  get driver(): SqlDriver {
    if (!this.current) {
      throw new Error(
        this.failure === undefined
          ? 'The local database is not open yet'
          : `The local database could not be opened: ${String((this.failure as Error)?.message ?? this.failure)}`,
      );
    }
    return this.current;
  }

  get orm(): OrmDatabase {
    return this.driver.orm;
  }
}

/** Attaches the driver that `open` makes, noting a failure instead of throwing it. */
export function openInto(database: LocalDatabase, open: () => SqlDriver): LocalDatabase {
  try {
    database.attach(open());
  } catch (error) {
    database.fail(error);
  }
  return database;
}
