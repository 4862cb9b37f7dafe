import { asc, eq, fetch, message, type LocalDatabase } from '@/src/core/db';

/** A conversation's messages, oldest first (by time, then id). */
export const messagesOf = (database: LocalDatabase, cid: number) =>
  fetch(database, message, {
    where: eq(message.CID, cid),
    orderBy: [asc(message.CreatedDate), asc(message.MID)],
  });
