import { existsSync, rmSync } from 'node:fs';

import type { Files } from './types';

export type { Files } from './types';

const contents = new Map<string, string>();
const deleted: string[] = [];
const written: string[] = [];
let writesFail = false;
const downloadable = new Map<string, string>();
let downloadCount = 0;
let deletesFail = false;

/** Test controls of the fake file system. */
export const filesFake = {
  DOCUMENTS: '/data/user/0/com.orvek.app/files',
  /** The cache folder; a test may point it at a real folder. */
  CACHE: '/data/user/0/com.orvek.app/cache',
  /** Puts a file holding `base64` at `uri`. */
  put(uri: string, base64: string): void {
    contents.set(uri, base64);
  },
  exists: (uri: string) => contents.has(uri),
  /** What a download of `url` gives, as Base64. */
  serve(url: string, base64: string): void {
    downloadable.set(url, base64);
  },
  /** The bytes of the file at `uri`. */
  bytes(uri: string): Uint8Array | undefined {
    const value = contents.get(uri);
    return value === undefined ? undefined : new Uint8Array(Buffer.from(value, 'base64'));
  },
  /** Every file written by `writeBytes`, oldest first. */
  written: () => [...written],
  deleted: () => [...deleted],
  failDeletes(flag: boolean): void {
    deletesFail = flag;
  },
  failWrites(flag: boolean): void {
    writesFail = flag;
  },
  reset(): void {
    contents.clear();
    downloadable.clear();
    downloadCount = 0;
    deleted.length = 0;
    written.length = 0;
    deletesFail = false;
    writesFail = false;
    filesFake.CACHE = '/data/user/0/com.orvek.app/cache';
  },
};

export const files: Files = {
  documentDirectory: () => filesFake.DOCUMENTS,
  cacheDirectory: () => filesFake.CACHE,
  async readAsBase64(uri) {
    const value = contents.get(uri);
    if (value === undefined) throw new Error(`File not found: ${uri}`);
    return value;
  },
  async writeBytes(uri, bytes) {
    if (writesFail) throw new Error(`No space left to write ${uri}`);
    contents.set(uri, Buffer.from(bytes).toString('base64'));
    written.push(uri);
  },
  exists: async (uri) => contents.has(uri),
  async download(url) {
    const body = downloadable.get(url);
    if (body === undefined) throw new Error(`Download failed: ${url}`);
    const path = `${filesFake.CACHE}/download-${++downloadCount}`;
    contents.set(path, body);
    return path;
  },
  async move(from, to) {
    const body = contents.get(from);
    if (body === undefined) throw new Error(`File not found: ${from}`);
    contents.delete(from);
    contents.set(to, body);
  },
  assetAddress: (asset) => `asset://${JSON.stringify(asset)}`,
  // A test serves the packaged file's Base64 at its `assetAddress`.
  assetFile: (asset) => files.download(files.assetAddress(asset)),
  async deleteFile(uri) {
    deleted.push(uri);
    if (deletesFail) throw new Error(`Cannot delete ${uri}`);
    if (contents.delete(uri)) return;
    // A test that points a folder at a real one (a database copy) deletes the real file.
    if (!existsSync(uri)) throw new Error(`File not found: ${uri}`);
    rmSync(uri);
  },
};
