// Picture addresses a caller may store: only pictures this server holds, so that a record
// never hands another phone an address of the caller's choosing (a script, another site).
import type { Db } from './db/types';

const PATH = /^link\/([a-f0-9]{32})$/;

/**
 * The path ("link/<id>") of a picture this server holds, given as that path or as the full
 * address it was handed out under (`origin` + path); null for anything else.
 */
export function ownPicturePath(db: Db, origin: string | undefined, address: string): string | null {
  const relative = origin && address.startsWith(origin) ? address.slice(origin.length) : address;
  const id = PATH.exec(relative)?.[1];
  if (!id) return null;
  return db.prepare('select 1 from pictures where id = ?').get(id) ? relative : null;
}
