import type { Files } from './types';

export type { Files } from './types';

// Browsers have no documents folder: the database lives in IndexedDB under its name.
export const files: Files = {
  documentDirectory: () => '',
  cacheDirectory: () => '',
  async readAsBase64(uri) {
    const response = await fetch(uri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },
  async writeBytes() {
    throw new Error('The web build keeps no files: offer the bytes as a download');
  },
  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
