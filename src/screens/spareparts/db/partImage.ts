import { executeRaw, type LocalDatabase } from '@/src/core/db';

/** Gives every counted and downloaded line of the part the new photo, in one write. */
export function setPartImage(database: LocalDatabase, partNo: string, imageId: string): void {
  executeRaw(database, [
    ['update partscan set image = ? where partno = ?', [imageId, partNo]],
    ['update pinvs set image = ? where partno = ?', [imageId, partNo]],
  ]);
}
