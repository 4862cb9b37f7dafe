import { settings } from '../config';
import { joinUrl } from './request';

/** The address of a picture stored on the server under `id`. */
export function pictureUrl(id: string): string {
  return joinUrl(settings.BASE_URL, `link/${encodeURIComponent(id)}`);
}
