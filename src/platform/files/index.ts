import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

export type { Files } from './types';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

export const files: Files = {
  documentDirectory: () => withoutScheme(Paths.document.uri),
  cacheDirectory: () => withoutScheme(Paths.cache.uri),
  readAsBase64: (uri) => new File(uri).base64(),
  writeBytes: async (uri, bytes) => {
    const file = new File(uri);
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
  },
  deleteFile: async (uri) => {
    new File(uri).delete();
  },
};
