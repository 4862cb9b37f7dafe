import type { Db } from '../db/types';

/** Refuses the token with id `id` from now until `expiresAt`, after which it is refused anyway. */
export function revokeToken(db: Db, id: string, expiresAt: Date, now = new Date()): void {
  db.transaction(() => {
    db.prepare('delete from revoked_tokens where expires_at <= ?').run(now.getTime());
    db.prepare(
      'insert into revoked_tokens (id, expires_at) values (?, ?) on conflict(id) do nothing',
    ).run(id, expiresAt.getTime());
  })();
}

export function isRevoked(db: Db, id: string): boolean {
  return db.prepare('select 1 from revoked_tokens where id = ?').get(id) !== undefined;
}
