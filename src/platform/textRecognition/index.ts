import { File, Paths } from 'expo-file-system';
import { extractTextFromImage } from 'expo-text-extractor';

import type { DeviceTextRecognition } from './types';

export type * from './types';

const isAddress = (picture: string) => /^(https?|file|content|data):/i.test(picture);

// The recogniser reads local files only: a remote address or bare Base64 data is first put
// into a file of the cache folder.
async function localUri(picture: string): Promise<{ uri: string; temporary?: File }> {
  if (/^(file|content):/i.test(picture)) return { uri: picture };
  const temporary = new File(Paths.cache, `recognise-${Date.now()}.jpg`);
  if (isAddress(picture) && !picture.startsWith('data:')) {
    const downloaded = await File.downloadFileAsync(picture, temporary, { idempotent: true });
    return { uri: downloaded.uri, temporary };
  }
  const base64 = picture.startsWith('data:') ? picture.slice(picture.indexOf(',') + 1) : picture;
  temporary.create({ overwrite: true });
  temporary.write(base64, { encoding: 'base64' });
  return { uri: temporary.uri, temporary };
}

// The type argument has no meaning for this recogniser; it is accepted for the callers' sake.
export const deviceTextRecognition: DeviceTextRecognition = async (picture) => {
  const { uri, temporary } = await localUri(picture);
  try {
    const lines = await extractTextFromImage(uri);
    return lines.length > 0 ? { result: lines.join('\n') } : {};
  } finally {
    if (temporary?.exists) temporary.delete();
  }
};
