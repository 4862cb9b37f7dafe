import type { Db } from '@/server/db/types';
import { badRequest } from '@/server/errors';
import { ownPicturePath } from '@/server/pictureLinks';

export const MAX_MOBILE_DATA = 4000;

/** Picture addresses the phone keeps in its data. */
export const PICTURE_KEYS = ['Avatar', 'TestDrivePicture'] as const;

type Data = Record<string, unknown>;

/**
 * The phone's data as stored: an object (or its JSON text) of at most `MAX_MOBILE_DATA`
 * characters whose pictures are pictures this server holds (or none). A picture sent back in
 * the full address the server gave is kept by its path, as uploads are.
 */
export function storedMobileData(db: Db, value: unknown, origin: string | undefined): string {
  let data: unknown = value;
  if (typeof value === 'string') {
    if (value.length > MAX_MOBILE_DATA) {
      throw badRequest(`"MobileData" is longer than ${MAX_MOBILE_DATA} characters`);
    }
    try {
      data = JSON.parse(value);
    } catch {
      throw badRequest('"MobileData" is not valid JSON');
    }
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw badRequest('"MobileData" must be an object');
  }
  const stored: Data = { ...(data as Data) };
  for (const key of PICTURE_KEYS) {
    const picture = stored[key];
    if (picture === undefined || picture === null || picture === '') continue;
    if (typeof picture !== 'string') throw badRequest(`"${key}" must be a text or null`);
    const path = ownPicturePath(db, origin, picture);
    if (!path) throw badRequest(`"${key}" is not a picture of this server`);
    stored[key] = path;
  }
  const json = JSON.stringify(stored);
  if (json.length > MAX_MOBILE_DATA) {
    throw badRequest(`"MobileData" is longer than ${MAX_MOBILE_DATA} characters`);
  }
  return json;
}
