import type { SqlDriver } from './driver';

/** Runs `fn` in one transaction; any failure rolls everything back. */
export function inTransaction<R>(driver: SqlDriver, fn: () => R): R {
  driver.exec('begin immediate');
  try {
    const result = fn();
    driver.exec('commit');
    return result;
  } catch (error) {
    try {
      driver.exec('rollback');
    } catch {
      // The failure may already have ended the transaction.
    }
    throw error;
  }
}
