import { request, storedToken } from './request';
import type { UploadReply } from './types';

/**
 * The upload body: query, variables and fieldkey in that order, each value percent-encoded
 * as UTF-8 with only letters, digits and - _ . ! ~ * ' ( ) left as they are.
 */
export function encodeUploadBody(query: string, variables: string, fieldkey = ''): string {
  return [
    ['query', query],
    ['variables', variables],
    ['fieldkey', fieldkey],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Uploads a Base64 picture into the server folder `query`. */
export function UploadPhoto(query: string, variables: string, fieldkey?: string) {
  return request<UploadReply>({
    url: '/api/filesystem/uploadphoto',
    method: 'POST',
    data: encodeUploadBody(query, variables, fieldkey ?? ''),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'x-token': storedToken() ?? '',
    },
  });
}
