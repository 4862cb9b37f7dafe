// Pictures of the sales features: seeded as uploads are stored, sent as full addresses.
import { createHash } from 'node:crypto';

import type { Db } from '../../db/types';
import { encodePng } from '../../png';
import { storeSeedPicture } from '../../seed/pictures';

/** A round portrait on a coloured ground, the same for the same seed text. */
function avatarPng(seed: string): Buffer {
  const hash = createHash('md5').update(seed).digest();
  const ground: [number, number, number] = [
    hash[0] >> 1,
    90 + (hash[1] >> 2),
    160 + (hash[2] >> 2),
  ];
  const size = 96;
  return encodePng(size, (x, y) => {
    const head = Math.hypot(x - 48, y - 38) < 18;
    const body = Math.hypot(x - 48, y - 100) < 38;
    return head || body ? [245, 236, 225, 255] : [...ground, 255];
  });
}

/** Stores a seeded picture the way an upload would, and gives its path on the server. */
export function seedPicture(
  db: Db,
  dataDir: string,
  owner: string,
  seed: string,
  stamp: string,
): string {
  const id = createHash('md5').update(`kdp-avatar:${seed}`).digest('hex');
  storeSeedPicture(db, dataDir, { id, bytes: avatarPng(seed), folder: 'yra', owner, stamp });
  return `link/${id}`;
}

/** A picture path the server holds ("link/<id>") as a full address; other addresses as they are. */
export const pictureOut = (picture: string | null, origin: string | undefined): string | null =>
  picture && picture.startsWith('link/') && origin ? `${origin}${picture}` : picture;
