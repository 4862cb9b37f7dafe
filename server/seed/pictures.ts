import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/types';

/**
 * Stores a seeded picture the way an upload would (a file under the data folder's pictures,
 * a `pictures` row), so `/link/<id>` serves it. The id is the caller's, stable across seeds.
 */
export function storeSeedPicture(
  db: Db,
  dataDir: string,
  picture: { id: string; bytes: Buffer; folder: string; owner: string; stamp: string },
): void {
  const folder = path.join(dataDir, 'pictures');
  // The data folder's own modes: readable by the server user alone.
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  fs.writeFileSync(path.join(folder, picture.id), picture.bytes, { mode: 0o600 });
  db.prepare(
    `insert or replace into pictures (id, folder, mime, size, owner_uid, created_at)
     values (?, ?, 'image/png', ?, ?, ?)`,
  ).run(picture.id, picture.folder, picture.bytes.length, picture.owner, picture.stamp);
}
