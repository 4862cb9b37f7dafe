import { Asset } from 'expo-asset';

import type { Files } from './types';

export type { Files } from './types';

// Browsers have no folders: the database lives in IndexedDB under its name, and the files
// the app writes live in this page's store, under the same paths as on the phone.
const DOCUMENTS = '/documents';
const CACHE = '/cache';
const store = new Map<string, Uint8Array>();
let downloads = 0;
const assetCopies = new Map<string, string>();

async function download(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed: ${response.status}`);
  const path = `${CACHE}/download-${++downloads}`;
  store.set(path, new Uint8Array(await response.arrayBuffer()));
  return path;
}

export const files: Files = {
  documentDirectory: () => DOCUMENTS,
  cacheDirectory: () => CACHE,
  async readAsBase64(uri) {
    const stored = store.get(uri);
    if (!stored && uri.startsWith('/')) throw new Error(`File not found: ${uri}`);
    const bytes = stored ?? new Uint8Array(await (await fetch(uri)).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  },
  async writeBytes(uri, bytes) {
    store.set(uri, Uint8Array.from(bytes));
  },
  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    else if (!store.delete(uri)) throw new Error(`File not found: ${uri}`);
  },
  exists: async (uri) => store.has(uri),
  download,
  async move(from, to) {
    const bytes = store.get(from);
    if (!bytes) throw new Error(`File not found: ${from}`);
    store.delete(from);
    store.set(to, bytes);
  },
  assetAddress: (asset) => Asset.fromModule(asset).uri,
  // Fetched once a page: the copy stays in the page's store.
  async assetFile(asset) {
    const address = Asset.fromModule(asset).uri;
    const known = assetCopies.get(address);
    if (known && store.has(known)) return known;
    const path = await download(address);
    assetCopies.set(address, path);
    return path;
  },
};
