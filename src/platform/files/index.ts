/*
 * Implements the app's file operations on phones with Expo's file system and asset modules.
 * Folder, download and packaged-file paths are handed out without their scheme.
 */
import { Asset } from 'expo-asset';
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
  exists: async (uri) => new File(uri).exists,
  download: async (url) => {
    // Time plus a random suffix keeps simultaneous downloads from sharing a file.
    const target = new File(
      Paths.cache,
      `download-${Date.now()}-${Math.random().toString(36).slice(2)}`,
    );
    const file = await File.downloadFileAsync(url, target);
    return withoutScheme(file.uri);
  },
  move: async (from, to) => {
    const target = new File(to);
    // Clears the destination first, so the move replaces what was there.
    if (target.exists) target.delete();
    new File(from).move(target);
  },
  assetAddress: (asset) => Asset.fromModule(asset).uri,
  assetFile: async (asset) => {
    const copy = await Asset.fromModule(asset).downloadAsync();
    // Falls back to the asset's address when no local copy is reported.
    return withoutScheme(copy.localUri ?? copy.uri);
  },
};
