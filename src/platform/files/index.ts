import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

export type { Files } from './types';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

export const files: Files = {
  documentDirectory: () => withoutScheme(Paths.document.uri),
  readAsBase64: (uri) => new File(uri).base64(),
  deleteFile: async (uri) => {
    new File(uri).delete();
  },
};
