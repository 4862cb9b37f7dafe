/*
 * Sorts incoming rows into updates and creates for `message` and commits them as one batch. Rows
 * whose `MID` does not convert to a finite number are dropped first. Stored rows are then looked
 * up by `MID` in chunks, and that lookup decides what happens to each remaining row.
 */
import type { ChatMessageRow } from '@/contract';
import {
  batch,
  fetch,
  inArray,
  message,
  prepareCreateFrom,
  prepareUpdate,
  write,
  type LocalDatabase,
  type PreparedChange,
} from '../db';

// Well under SQLite's bound-value cap for the lookup of rows already held.
const LOOKUP_CHUNK = 500;

/** Stores server rows into `message`, one row per `MID` (a row held already is updated), in one write. */
export function saveMessages(database: LocalDatabase, rows: readonly unknown[]): Promise<void> {
  const valid = rows.filter(
    (row): row is ChatMessageRow =>
      !!row && typeof row === 'object' && Number.isFinite(Number((row as ChatMessageRow).MID)),
  );
  // The lookup belongs inside the write block: outside it, another write block could store the
  // same `MID` between the lookup and the batch.
  return write(database, () => {
    if (valid.length === 0) return;
    const held = new Map<number, (typeof message.$inferSelect)[]>();
    const mids = [...new Set(valid.map((row) => Number(row.MID)))];
    for (let i = 0; i < mids.length; i += LOOKUP_CHUNK) {
      for (const found of fetch(database, message, {
        where: inArray(message.MID, mids.slice(i, i + LOOKUP_CHUNK)),
      })) {
        const mid = Number(found.MID);
        held.set(mid, [...(held.get(mid) ?? []), found]);
      }
    }
    const changes: PreparedChange[] = [];
    const seen = new Set<number>();
    for (const row of valid) {
      const mid = Number(row.MID);
      const values = { ...row, MID: mid, CID: Number(row.CID), CreatedBy: Number(row.CreatedBy) };
      const current = held.get(mid)?.[0];
      // When two rows share a new `MID`, the first is created and the second skipped; for a held
      // one both become updates, applied in order.
      if (current) changes.push(prepareUpdate(message, current, values));
      else if (!seen.has(mid)) changes.push(prepareCreateFrom(message, values));
      seen.add(mid);
    }
    batch(database, changes);
  });
}
