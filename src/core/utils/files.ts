import { DB_NAME } from '../config';
import { files } from '../../platform/files';

/** Full path of the local database file. */
export const pathDB = `${files.documentDirectory()}/${DB_NAME}.db`;

export function readFileAsBase64(path: string): Promise<string> {
  return files.readAsBase64(path);
}

/** The picture at `uri` as Base64 of a PNG fitted into width by height. */
export async function ResizeImage(
  uri: string,
  width = 300,
  height = 400,
  quality = 80,
): Promise<string> {
  // The picture tools load on first use: on web they stay out of the start-up scripts.
  const { resizeToPng } = await import('../../platform/imageResize');
  const copy = await resizeToPng({ uri, width, height, quality });
  const base64 = await files.readAsBase64(copy.uri);
  // The copy is only a step on the way: its removal is not waited for, nor its failure heard.
  files.deleteFile(copy.uri).catch(() => undefined);
  return base64;
}
